import * as Linking from 'expo-linking';

/** Hands the address to the phone: the browser, or the app that owns it. Answers true or throws. */
export function openOutside(url: string): Promise<boolean> {
  return Linking.openURL(url);
}
