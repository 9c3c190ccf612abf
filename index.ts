import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot, { AppNameRecord } from '@/app/AppRoot';
import { settings } from '@/core/config';
import { installDeferredChunks } from '@/platform/deferredChunks';

installDeferredChunks();
// The browser tests' hooks (nothing on phones), only in the build made for them.
if (settings.testHooks) require('@/platform/webViewProbe');

// Expo's native shell starts the component registered as "main"; the app's own name is registered too.
registerRootComponent(AppRoot);
AppRegistry.registerComponent(AppNameRecord.name, () => AppRoot);
