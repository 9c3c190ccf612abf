import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot, { AppNameRecord } from '@/core/AppRoot';
import { installDeferredChunks } from '@/platform/deferredChunks';
// Browser tests' handle on the web view layer (nothing on phones).
import '@/platform/webViewProbe';

installDeferredChunks();

// Expo's native shell starts the component registered as "main"; the app's own name is registered too.
registerRootComponent(AppRoot);
AppRegistry.registerComponent(AppNameRecord.name, () => AppRoot);
