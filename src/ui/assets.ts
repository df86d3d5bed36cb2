import type { ImageSourcePropType } from 'react-native';

// Every picture packed with the app, by the name the screens use ("assets/…"); the bundler needs literal requires.
const packedAssets: Record<string, ImageSourcePropType> = {
  'assets/app_logo.png': require('../../assets/app_logo.png'),
  'assets/first_page.png': require('../../assets/first_page.png'),
  'assets/second_page.png': require('../../assets/second_page.png'),
  'assets/third_page.png': require('../../assets/third_page.png'),
  'assets/ic_profile.png': require('../../assets/ic_profile.png'),
  'assets/ic_profile_appbar.png': require('../../assets/ic_profile_appbar.png'),
  'assets/facebook.png': require('../../assets/facebook.png'),
  'assets/google.png': require('../../assets/google.png'),
  'assets/Email-Sent.png': require('../../assets/Email-Sent.png'),
  'assets/white-back.jpg': require('../../assets/white-back.jpg'),
};

/** Other areas register the pictures they pack (tab icons, menu icons) under their "assets/…" names. */
export function registerPackedAssets(more: Record<string, ImageSourcePropType>): void {
  Object.assign(packedAssets, more);
}

/** The packed picture for a name, with or without the "assets/" prefix; undefined when none is packed. */
export function packedAsset(name: string): ImageSourcePropType | undefined {
  return packedAssets[name] ?? packedAssets[`assets/${name}`];
}

export const splashVideoAsset: number = require('../../assets/splash.mp4');
