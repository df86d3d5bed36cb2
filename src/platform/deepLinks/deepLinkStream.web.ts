import { NON_BRANCH_LINK, type ListenDeepLinkData } from './deepLinks.types';

// The page's own address is the link that opened the app; it is handed over once per page load.
let pageUrlTaken = false;

export const listenDeepLinkData: ListenDeepLinkData = (onData, onError) => {
  if (!pageUrlTaken) {
    pageUrlTaken = true;
    try {
      onData({ [NON_BRANCH_LINK]: window.location.href });
    } catch (error) {
      onError(error);
    }
  }
  return () => {};
};
