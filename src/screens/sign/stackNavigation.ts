import { canPopPage, type PagePopNavigation } from '../../navigation/pagePop';

/** What the sign-in screens ask of the navigator they are on. */
export type StackNavigation = PagePopNavigation;

/** No page below and no local history entry: the screen is all its navigator holds. */
export const isOnlyPage = (navigation: StackNavigation) => !canPopPage(navigation);
