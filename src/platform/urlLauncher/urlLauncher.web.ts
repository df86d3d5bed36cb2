import type { LaunchUrl } from './urlLauncher.types';

// A new tab, never this one: the app keeps its place. Without an opener the other page cannot steer this one.
export const launchUrl: LaunchUrl = async (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};
