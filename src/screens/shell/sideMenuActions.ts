import { createRoute } from '../../navigation/createRoute';
import { settings } from '../../config/settings';
import { LogsManager } from '../../core/LogsManager';
import { shareText } from '../../platform/share/share';
import { launchUrl } from '../../platform/urlLauncher/urlLauncher';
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
      shareText(`${settings.deepLinkDomain}/store`).catch(LogsManager.printLog);
      break;
  }
}

/** The profile picture and name: the profile form when signed in; a guest gets the sign-in screen instead of the shell. */
export function openProfile(isLoggedIn: boolean): void {
  if (isLoggedIn) pushOnRoot(createRoute('SignUpScreen', { isPrompted: false }));
  else replaceOnRoot(createRoute('SignScreen'));
}
