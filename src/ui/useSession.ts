import { CurrentSession, isSignedIn, profileImage, type SessionFields } from '../core/CurrentSession';
import { HomeProvider } from '../services/HomeProvider';
import { useStore } from './useStore';

/** A part of the session; the component renders again when that part changes. */
export function useSession<T>(select: (fields: SessionFields) => T, session: CurrentSession = CurrentSession.shared): T {
  return useStore(session.store, select);
}

export const useIsLoggedIn = (session: CurrentSession = CurrentSession.shared): boolean => useSession(isSignedIn, session);

const selectProfileUrl = (home: { profileUrl?: string }) => home.profileUrl;

/** The picture for the user (side menu or app bar), following the sign-in and the profile address. */
export function useProfileImage(isSideMenu = false, provider: HomeProvider = HomeProvider.shared): string {
  const signedIn = useIsLoggedIn();
  return profileImage(useStore(provider, selectProfileUrl), signedIn, isSideMenu);
}
