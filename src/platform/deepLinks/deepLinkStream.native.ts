import * as Linking from 'expo-linking';
import { NON_BRANCH_LINK, type ListenDeepLinkData } from './deepLinks.types';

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
