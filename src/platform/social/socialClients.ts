import { createLocalFacebookLogin, createLocalGoogleSignIn } from './localProviders';
import type { FacebookLoginClient, GoogleSignInClient } from './social.types';

// The providers' SDKs cannot be reached from these builds; the local flow stands in until a binding replaces it.

/** A Google sign-in client with the standard sign-in option and no extra scopes. */
export function googleSignInClient(): GoogleSignInClient {
  return createLocalGoogleSignIn();
}

export function facebookLoginClient(): FacebookLoginClient {
  return createLocalFacebookLogin();
}
