import { Store } from './store/Store';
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

/** Everything the session holds, as one immutable snapshot. */
export interface SessionFields<
  Login extends SessionLogin = RegisteredLogin,
  Genres = Registered<'genres', unknown>,
  CharacterImages = Registered<'characterImages', unknown>,
  Favorites = Registered<'favorites', unknown>,
  Avatar = Registered<'avatar', unknown>,
> {
  readonly loginObject?: Login;
  readonly allGenres?: Genres;
  readonly characterImages?: CharacterImages;
  readonly connectivityStatus: string;
  readonly favoritesObject?: Favorites;
  readonly autoVideoPlay: boolean;
  readonly selectedAvatar?: Avatar;
  readonly signInFromComments: boolean;
  readonly pushToken: string;
  readonly deleteReason: string;
  readonly isSocialLogin: boolean;
  readonly isFirstOpen: boolean;
  readonly isPausedByUser: boolean;
  readonly isHmsAvailable: boolean;
  readonly socialMediaImage: string;
}

type Fields = SessionFields<SessionLogin, unknown, unknown, unknown, unknown>;

const initialFields: Fields = {
  connectivityStatus: 'none',
  autoVideoPlay: false,
  signInFromComments: false,
  pushToken: '',
  deleteReason: '',
  isSocialLogin: false,
  isFirstOpen: false,
  isPausedByUser: false,
  isHmsAvailable: false,
  socialMediaImage: '',
};

/** What belongs to the signed-in user and goes with them; the rest describes the device and this run. */
const perUserFields = {
  loginObject: undefined,
  isSocialLogin: false,
  favoritesObject: undefined,
  selectedAvatar: undefined,
  deleteReason: '',
  socialMediaImage: '',
} as const satisfies Partial<Fields>;

/** Signed in: a sign-in record whose access token is present and not empty. */
export const isSignedIn = (fields: Pick<Fields, 'loginObject'>): boolean => hasAccessToken(fields.loginObject);

/**
 * The process-wide run-time record. Its fields live in `store`, which views watch; a field read or assigned on
 * the session itself goes to the same store. It writes nothing back to a device store itself.
 */
export class CurrentSession<
  Login extends SessionLogin = RegisteredLogin,
  Genres = Registered<'genres', unknown>,
  CharacterImages = Registered<'characterImages', unknown>,
  Favorites = Registered<'favorites', unknown>,
  Avatar = Registered<'avatar', unknown>,
> {
  static readonly shared: CurrentSession = new CurrentSession();

  readonly store = new Store<SessionFields<Login, Genres, CharacterImages, Favorites, Avatar>>(
    initialFields as SessionFields<Login, Genres, CharacterImages, Favorites, Avatar>,
  );

  /** Where the profile picture address is held; the home data holder installs itself here at start. */
  profileUrlSource: (context?: UiContext) => string | undefined | null = () => undefined;

  /** Changes some fields at once; watchers are told once. */
  update(change: Partial<SessionFields<Login, Genres, CharacterImages, Favorites, Avatar>>): void {
    this.store.setState((fields) => ({ ...fields, ...change }));
  }

  /** A user signed in, by e-mail or through a provider. */
  signIn(loginObject: Login, isSocialLogin: boolean = this.isSocialLogin): void {
    this.update({ loginObject, isSocialLogin });
  }

  /** The user paused a trailer with the player's controls (true), or played one, or a player went away (false). */
  setPausedByUser(isPausedByUser: boolean): void {
    this.update({ isPausedByUser });
  }

  /** Forgets everything that belonged to the signed-in user; the device's and this run's fields stay. */
  clearUser(): void {
    this.update(perUserFields);
  }

  get isLoggedIn(): boolean {
    return isSignedIn(this.store.getSnapshot());
  }

  get accessToken(): string {
    return this.loginObject?.token?.accessToken ?? '';
  }

  /** An "http" address for a signed-in user, else the bundled picture for the side menu or the app bar. */
  getProfileImage(context?: UiContext, isSideMenu = false): string {
    return profileImage(this.profileUrlSource(context), this.isLoggedIn, isSideMenu);
  }
}

/** The picture rule on its own, for views that watch the address and the session themselves. */
export function profileImage(address: string | undefined | null, signedIn: boolean, isSideMenu: boolean): string {
  if ((address ?? '').includes('http') && signedIn) return address as string;
  return 'assets/' + (isSideMenu ? 'ic_profile.png' : 'ic_profile_appbar.png');
}

// The fields read and assigned on the session itself: a façade over the store, so callers that set one field keep
// working and every such write is announced like any other.
type Facade<L extends SessionLogin, G, C, F, A> = { -readonly [K in keyof SessionFields<L, G, C, F, A>]: SessionFields<L, G, C, F, A>[K] };
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CurrentSession<
  Login extends SessionLogin = RegisteredLogin,
  Genres = Registered<'genres', unknown>,
  CharacterImages = Registered<'characterImages', unknown>,
  Favorites = Registered<'favorites', unknown>,
  Avatar = Registered<'avatar', unknown>,
> extends Facade<Login, Genres, CharacterImages, Favorites, Avatar> {}

// Every field, checked against the snapshot's type so none is left without its accessor.
const fieldNames = Object.keys({
  loginObject: true,
  allGenres: true,
  characterImages: true,
  connectivityStatus: true,
  favoritesObject: true,
  autoVideoPlay: true,
  selectedAvatar: true,
  signInFromComments: true,
  pushToken: true,
  deleteReason: true,
  isSocialLogin: true,
  isFirstOpen: true,
  isPausedByUser: true,
  isHmsAvailable: true,
  socialMediaImage: true,
} satisfies Record<keyof Fields, true>) as (keyof Fields)[];

for (const name of fieldNames) {
  Object.defineProperty(CurrentSession.prototype, name, {
    get(this: CurrentSession) {
      return this.store.getSnapshot()[name];
    },
    set(this: CurrentSession, value: unknown) {
      this.update({ [name]: value });
    },
  });
}
