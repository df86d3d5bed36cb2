import { settings } from '../config/settings';
import { CurrentSession } from '../core/CurrentSession';
import { Toast } from '../core/overlays/Toast';
import { PreferenceKeys, SharedPreferencesHelper } from '../core/stores/SharedPreferencesHelper';
import { ApisEndpoints } from './ApisEndpoints';

/** None unless someone is signed in: a stored user whose access token is empty counts as signed out. */
function signedInEmail(): string | undefined {
  if (!CurrentSession.shared.isLoggedIn) return undefined;
  const email = CurrentSession.shared.loginObject?.user?.email;
  return typeof email === 'string' ? email : undefined;
}

function isTester(email: string | undefined): boolean {
  return email !== undefined && settings.testerAccounts.includes(email);
}

/** Chooses the backend for this run: production for everybody but a tester who switched to development. */
export async function _setApiMode(): Promise<void> {
  const isProduction = (await SharedPreferencesHelper.getBoolean(PreferenceKeys.isProduction)) ?? true;
  const email = signedInEmail();
  if (isProduction || email === undefined) {
    new ApisEndpoints(settings.productionBaseUrl);
  } else if (isTester(email)) {
    new ApisEndpoints(settings.developmentBaseUrl);
  }
}

/**
 * The hidden switch between the two backends, for tester accounts only. Returns true when it switched; the
 * caller then restarts the app at the splash screen.
 */
export async function toggleDeveloperMode(): Promise<boolean> {
  if (!isTester(signedInEmail())) return false;
  if (ApisEndpoints.baseUrl === settings.developmentBaseUrl) {
    ApisEndpoints.baseUrl = settings.productionBaseUrl;
    await SharedPreferencesHelper.setBoolean(PreferenceKeys.isProduction, true);
    Toast.shared.show('production mode is on');
  } else {
    ApisEndpoints.baseUrl = settings.developmentBaseUrl;
    await SharedPreferencesHelper.setBoolean(PreferenceKeys.isProduction, false);
    Toast.shared.show('dev mode is on');
  }
  return true;
}
