export type SocialProvider = 'GOOGLE' | 'FACEBOOK';

/** An account the local provider flow offers; Facebook's carry no e-mail, as public_profile gives none. */
export interface LocalAccount {
  id: string;
  name: string;
  email?: string;
  photoUrl?: string;
}

/** Shows the accounts and gives the one chosen, or none when the chooser is closed. */
export type AccountChooser = (provider: SocialProvider, accounts: readonly LocalAccount[]) => Promise<LocalAccount | undefined>;

/**
 * Asks the provider for the signed ID token of an account the person picked; none when it will not issue one.
 * The backend accepts a provider sign-in only with it.
 */
export type IdTokenSource = (provider: SocialProvider, accountId: string) => Promise<string | undefined>;

/** What Google Sign-In hands back for a chosen account. */
export interface GoogleSignInAccount {
  id: string;
  email: string;
  displayName?: string;
  photoUrl?: string;
  /** The OpenID token that proves the account to the backend. */
  idToken?: string;
}

export interface GoogleSignInClient {
  signOut(): Promise<void>;
  /** None when no account was chosen. */
  signIn(): Promise<GoogleSignInAccount | undefined>;
}

export type FacebookLoginStatus = 'success' | 'cancel' | 'error';

export interface FacebookUserProfile {
  userId: string;
  name?: string;
}

export interface FacebookLoginClient {
  logIn(permissions: readonly string[]): Promise<{ status: FacebookLoginStatus }>;
  getProfileImageUrl(width: number, height: number): Promise<string | undefined>;
  getUserProfile(): Promise<FacebookUserProfile | undefined>;
  /** The OpenID authentication token of the logged-in user (Limited Login's), which proves the user to the backend. */
  getAuthenticationToken(): Promise<string | undefined>;
}
