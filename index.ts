import { registerRootComponent } from 'expo';

import AppRoot from '@/core/AppRoot';

// registerRootComponent registers under "main"; the platform name of the app is set in app.config.ts.
registerRootComponent(AppRoot);
