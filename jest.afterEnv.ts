import { Ionicons } from '@/components/Icon';
import { installConsoleErrorCheck } from '@/testing/consoleErrors';

installConsoleErrorCheck();

// The icon font is loaded before any test draws an icon: an icon that loads it itself updates after
// a short test has ended. jest takes the phone side of Icon, an icon set that can load its font.
beforeAll(async () => {
  await (Ionicons as unknown as { loadFont(): Promise<void> }).loadFont();
});
