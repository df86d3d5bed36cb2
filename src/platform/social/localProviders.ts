import { chooseAccount } from './accountChooser';
import { localFacebookAccounts, localGoogleAccounts } from './localAccounts';
import type { FacebookLoginClient, GoogleSignInClient, IdTokenSource, LocalAccount } from './social.types';

/** Google Sign-In over the account chooser; only accounts with an e-mail can be offered. */
export function createLocalGoogleSignIn(
  idTokens: IdTokenSource,
  accounts: readonly LocalAccount[] = localGoogleAccounts,
): GoogleSignInClient {
  return {
    // Nothing stays signed in locally: every sign-in opens the chooser.
    signOut: async () => undefined,
    signIn: async () => {
      const chosen = await chooseAccount('GOOGLE', accounts);
      if (!chosen?.email) return undefined;
      const idToken = await idTokens('GOOGLE', chosen.id);
      return { id: chosen.id, email: chosen.email, displayName: chosen.name, photoUrl: chosen.photoUrl, idToken };
    },
  };
}

/** Facebook Login over the account chooser: the profile carries an id and a name, never an e-mail. */
export function createLocalFacebookLogin(
  idTokens: IdTokenSource,
  accounts: readonly LocalAccount[] = localFacebookAccounts,
): FacebookLoginClient {
  let loggedIn: LocalAccount | undefined;
  return {
    logIn: async () => {
      loggedIn = await chooseAccount('FACEBOOK', accounts);
      return { status: loggedIn ? 'success' : 'cancel' };
    },
    getProfileImageUrl: async () => loggedIn?.photoUrl,
    getUserProfile: async () => (loggedIn ? { userId: loggedIn.id, name: loggedIn.name } : undefined),
    getAuthenticationToken: async () => (loggedIn ? idTokens('FACEBOOK', loggedIn.id) : undefined),
  };
}
