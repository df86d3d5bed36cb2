import * as Linking from 'expo-linking';

/** Opens an address outside the app (browser or store). */
export async function launchUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
