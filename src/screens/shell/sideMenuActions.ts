import { createRoute } from '../../navigation/createRoute';
import { settings } from '../../config/settings';
import { LogsManager } from '../../core/LogsManager';
import { shareText } from '../../platform/share/share';
import { launchUrl } from '../../platform/urlLauncher/urlLauncher';
import { showSnackBar } from '../../ui/SnackBar';
import type { SideMenuAction } from './sideMenuRows';
import { pushOnRoot, replaceOnRoot } from '../../navigation/rootRoutes';

/** What a menu row does; pages open over the shell with the slide-up route. */
export function runSideMenuAction(action: SideMenuAction): void {
  switch (action) {
    case 'settings':
      pushOnRoot(createRoute('SettingsScreen'));
      break;
    case 'aboutus':
    case 'terms':
    case 'privacy':
      pushOnRoot(createRoute('StaticPage', { address: action }));
      break;
    case 'contactUs':
      launchUrl(settings.storePage).catch(LogsManager.printLog);
      break;
    case 'shareApp':
      void shareStoreLink();
      break;
  }
}

/** Without a share sheet the link lands on the clipboard, which the user is told of. */
export const LINK_COPIED_MESSAGE = 'تم نسخ الرابط';

async function shareStoreLink(): Promise<void> {
  try {
    if ((await shareText(`${settings.deepLinkDomain}/store`)) === 'copied') showSnackBar(LINK_COPIED_MESSAGE);
  } catch (error) {
    LogsManager.printLog(error);
  }
}

/** The profile picture and name: the profile form when signed in; a guest gets the sign-in screen instead of the shell. */
export function openProfile(isLoggedIn: boolean): void {
  if (isLoggedIn) pushOnRoot(createRoute('SignUpScreen', { isPrompted: false }));
  else replaceOnRoot(createRoute('SignScreen'));
}
