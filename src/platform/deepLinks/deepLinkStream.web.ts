import { NON_BRANCH_LINK, type ListenDeepLinkData, type PageOrigin } from './deepLinks.types';

// The address the page was opened with, read before navigation rewrites it; handed over once per page load.
let launchUrl: string | undefined = typeof window !== 'undefined' ? window.location.href : undefined;

/** The page's own origin: links into it are the app's own. */
export const pageOrigin: PageOrigin = () => (typeof window !== 'undefined' ? window.location.origin : undefined);

export const listenDeepLinkData: ListenDeepLinkData = (onData) => {
  const url = launchUrl;
  launchUrl = undefined;
  if (url) onData({ [NON_BRANCH_LINK]: url });
  return () => {};
};
