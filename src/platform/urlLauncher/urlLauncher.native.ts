/*
 * Waits for expo-linking to open the address; a failure rejects the caller's promise.
 */
import * as Linking from 'expo-linking';
import type { LaunchUrl } from './urlLauncher.types';

export const launchUrl: LaunchUrl = async (url) => {
  await Linking.openURL(url);
};
