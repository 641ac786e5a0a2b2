// Hands a URL the web view must not load (a payment app, the phone, mail) to the system.
import { Linking } from 'react-native';

/** Resolves false when no app takes the URL; never rejects. */
export async function openWithSystem(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
