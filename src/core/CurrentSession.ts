import type { UiContext } from './UiContext';

/**
 * The parts of the stored records the session itself looks at. The full records live with the models; they
 * satisfy these shapes, and the session stays free of model code.
 */
export interface SessionLogin {
  token?: { accessToken?: string | null } | null;
  user?: { email?: string | null } | null;
}

/** A sign-in record with a present, non-empty access token: the one shape that counts as signed in. */
export function hasAccessToken(record: unknown): boolean {
  const token = (record as { token?: { accessToken?: unknown } | null } | null | undefined)?.token;
  return typeof token?.accessToken === 'string' && token.accessToken !== '';
}

/** The process-wide run-time record. It writes nothing back to a store itself. */
export class CurrentSession<
  Login extends SessionLogin = SessionLogin,
  Genres = unknown,
  CharacterImages = unknown,
  Favorites = unknown,
  Avatar = unknown,
> {
  static readonly shared = new CurrentSession<any, any, any, any, any>();

  loginObject?: Login;
  allGenres?: Genres;
  characterImages?: CharacterImages;
  connectivityStatus = 'none';
  favoritesObject?: Favorites;
  autoVideoPlay = false;
  selectedAvatar?: Avatar;
  signInFromComments = false;
  pushToken = '';
  deleteReason = '';
  isSocialLogin = false;
  isFirstOpen = false;
  isPausedByUser = false;
  isHmsAvailable = false;
  socialMediaImage = '';

  /** Where the profile picture address is held; the home data holder installs itself here at start. */
  profileUrlSource: (context?: UiContext) => string | undefined | null = () => undefined;

  get isLoggedIn(): boolean {
    return hasAccessToken(this.loginObject);
  }

  get accessToken(): string {
    return this.loginObject?.token?.accessToken ?? '';
  }

  /** An "http" address for a signed-in user, else the bundled picture for the side menu or the app bar. */
  getProfileImage(context?: UiContext, isSideMenu = false): string {
    const address = this.profileUrlSource(context) ?? '';
    if (address.includes('http') && this.isLoggedIn) return address;
    return 'assets/' + (isSideMenu ? 'ic_profile.png' : 'ic_profile_appbar.png');
  }
}
