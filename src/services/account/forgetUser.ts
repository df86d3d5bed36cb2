import { CurrentSession } from '../../core/CurrentSession';
import { HomeProvider } from '../HomeProvider';
import { clearFavourites } from '../readingLists/favouritesCache';
import { pendingPositions } from '../readingLists/pendingPositions';

export interface UserTraces {
  session: CurrentSession;
  home: Pick<HomeProvider, 'forgetUser'>;
  /** The favourites every heart reads. */
  favourites: { clear(): void };
  positions: { forget(user: string): Promise<void> };
}

/** The app's holders of per-user state, around the given session. */
export const userTraces = (session: CurrentSession = CurrentSession.shared): UserTraces => ({
  session,
  home: HomeProvider.shared,
  favourites: { clear: clearFavourites },
  positions: pendingPositions,
});

/**
 * The one place where a user leaves this run: sign-out, a refused renewal and account deletion all come here.
 * The session's user and social flag, the favourites, the avatar picked for the form, the picture address, the
 * home feed with the user's shelf and the positions still waiting for that user all go; what describes the
 * device (switches, push token, downloads) stays.
 */
export async function forgetUser(traces: UserTraces = userTraces()): Promise<void> {
  const { session } = traces;
  // Kept positions are filed under the e-mail the user signed in with ("" for an account without one).
  const user = session.isLoggedIn ? (session.loginObject?.user?.email ?? '') : undefined;
  session.clearUser();
  traces.favourites.clear();
  traces.home.forgetUser();
  if (user !== undefined) await traces.positions.forget(user);
}
