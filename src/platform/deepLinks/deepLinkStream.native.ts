import * as Linking from 'expo-linking';
import { NON_BRANCH_LINK, type ListenDeepLinkData, type PageOrigin } from './deepLinks.types';

// The URL that launched the app is handed over once per process, not again when the shell is rebuilt.
let launchUrlTaken = false;

export const listenDeepLinkData: ListenDeepLinkData = (onData, onError) => {
  let active = true;
  if (!launchUrlTaken) {
    launchUrlTaken = true;
    Linking.getInitialURL()
      .then((url) => {
        if (active && url) onData({ [NON_BRANCH_LINK]: url });
      })
      .catch(onError);
  }
  const subscription = Linking.addEventListener('url', ({ url }) => onData({ [NON_BRANCH_LINK]: url }));
  return () => {
    active = false;
    subscription.remove();
  };
};

/** An installed app has no page of its own; its links come by its scheme or the deep-link domain. */
export const pageOrigin: PageOrigin = () => undefined;
