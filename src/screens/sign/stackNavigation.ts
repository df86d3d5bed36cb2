import type { NavigationAction } from '@react-navigation/native';

/** What the sign-in screens ask of the navigator they are on. */
export interface StackNavigation {
  getState(): { routes: unknown[] };
  dispatch(action: NavigationAction): void;
}

/** No page below and no history entry of its own: the screen is all its navigator holds. */
export const isOnlyPage = (navigation: StackNavigation) => navigation.getState().routes.length === 1;
