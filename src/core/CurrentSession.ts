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

/**
 * The record types the session holds. Core sits below the models and cannot name them, so the models register
 * them here by augmenting this interface (see models/sessionRecords.ts); until then a slot reads as `unknown`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SessionRecords {}

type Registered<Slot extends string, Fallback> = Slot extends keyof SessionRecords ? SessionRecords[Slot] : Fallback;
type RegisteredLogin = Registered<'login', SessionLogin> extends SessionLogin ? Registered<'login', SessionLogin> : SessionLogin;

/** The process-wide run-time record. It writes nothing back to a store itself. */
export class CurrentSession<
  Login extends SessionLogin = RegisteredLogin,
  Genres = Registered<'genres', unknown>,
  CharacterImages = Registered<'characterImages', unknown>,
  Favorites = Registered<'favorites', unknown>,
  Avatar = Registered<'avatar', unknown>,
> {
  static readonly shared: CurrentSession = new CurrentSession();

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
