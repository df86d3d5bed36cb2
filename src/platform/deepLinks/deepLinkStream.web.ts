import { NON_BRANCH_LINK, type ListenDeepLinkData } from './deepLinks.types';

// The address the page was opened with, read before navigation rewrites it; handed over once per page load.
let launchUrl: string | undefined = typeof window !== 'undefined' ? window.location.href : undefined;

export const listenDeepLinkData: ListenDeepLinkData = (onData) => {
  const url = launchUrl;
  launchUrl = undefined;
  if (url) onData({ [NON_BRANCH_LINK]: url });
  return () => {};
};
