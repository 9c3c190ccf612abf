import { Linking } from 'react-native';

/** Only web pages: the system would hand other schemes (javascript:, intent:, file:, data:) to any app. */
export function isWebLink(url: string): boolean {
  return /^https?:\/\/[^/?#\\\s]/i.test(url);
}

export async function openUrl(url: string): Promise<void> {
  if (!isWebLink(url)) return;
  try {
    await Linking.openURL(url);
  } catch {
    // A link the phone cannot open is left alone.
  }
}
