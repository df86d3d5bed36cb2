/*
 * Binds a screen's UI context to the account and category calls, so the screens pass just the
 * values a reader entered. Each call creates its own manager, and the manager's result is returned
 * unchanged.
 */
import type { UiContext } from '../../core/UiContext';
import { MainBusinessManager } from '../../services/MainBusinessManager';
import { UserBusinessManager } from '../../services/UserBusinessManager';
import type { FavoriteCategoryServices } from './AddFavoriteCategoryController';

/** The settings area's calls, for its screens: the one place they reach the services from. */
export const settingsServices = (context: UiContext) => ({
  // The new password comes before the old one. Both are strings, so swapped arguments would still
  // compile.
  changePassword: (next: string, old: string) => new UserBusinessManager().changePassword(context, next, old),
  reportBugs: (text: string, picture: string) => new UserBusinessManager().reportBugs(context, text, picture),
  getDeleteAccountOptions: () => new UserBusinessManager().getDeleteAccountOptions(context),
  // The context goes between the two strings here, while the neighbouring calls pass it first.
  deleteUserAccount: (text: string, optionId: string) => new UserBusinessManager().deleteUserAccount(text, context, optionId),
  deleteAccount: () => new UserBusinessManager().deleteAccount(context),
});

export const favoriteCategoryServices = (context: UiContext): FavoriteCategoryServices => ({
  getAllGenres: () => new MainBusinessManager().getAllGenres(context),
  getFavoriteCategories: () => new UserBusinessManager().getFavoriteCategories(context),
  addToFavoriteCategories: (ids) => new UserBusinessManager().addToFavoriteCategories(context, ids),
});
