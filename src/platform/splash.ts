import * as SplashScreen from 'expo-splash-screen';

// Keep the splash up until start-up has run.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

export async function hideSplash(): Promise<void> {
  try {
    await SplashScreen.hideAsync();
  } catch {
    // Nothing to tell the customer.
  }
}
