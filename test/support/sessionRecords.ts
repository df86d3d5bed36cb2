// The records tests put into `CurrentSession`, built as the app's own records so the session's types hold.
import { MangaObject } from '../../src/models/catalogue/MangaObject';
import { FavoritesObject } from '../../src/models/ums/FavoritesObject';
import { LoginObject, Token, User } from '../../src/models/ums/LoginObject';

type UserFields = ConstructorParameters<typeof User>[0];

/** A sign-in record holding `accessToken` (an empty one counts as signed out) and, when given, the account. */
export function loginRecord(accessToken: string, user?: UserFields): LoginObject {
  return new LoginObject({ token: new Token({ accessToken }), user: user ? new User(user) : undefined });
}

/** Favourites holding the series with these ids. */
export function favoritesRecord(...seriesIds: string[]): FavoritesObject {
  return new FavoritesObject({ data: seriesIds.map((nid) => new MangaObject({ nid })) });
}
