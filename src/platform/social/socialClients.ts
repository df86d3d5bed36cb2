import { createLocalFacebookLogin, createLocalGoogleSignIn } from './localProviders';
import type { FacebookLoginClient, GoogleSignInClient, IdTokenSource } from './social.types';

// The providers' SDKs cannot be reached from these builds; the local flow stands in until a binding replaces it.
// The local providers get their ID tokens from the reference backend's stand-in provider through `idTokens`;
// a real binding takes the token its SDK hands back and ignores it.

/** A Google sign-in client with the standard sign-in option and no extra scopes. */
export function googleSignInClient(idTokens: IdTokenSource): GoogleSignInClient {
  return createLocalGoogleSignIn(idTokens);
}

export function facebookLoginClient(idTokens: IdTokenSource): FacebookLoginClient {
  return createLocalFacebookLogin(idTokens);
}

