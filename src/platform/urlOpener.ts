import { Linking } from 'react-native';

export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // A link the phone cannot open is left alone.
  }
}
