/*
 * Drives the favourites cache through its real query client and compares what the cache holds with
 * the copy on the current session. The helpers build records from bare ids and wrap them as
 * successful answers, so each case reads as lists of ids. Cache and session are shared by the
 * cases, which is why each one installs its own favourites first.
 */
import { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { CurrentSession } from '../../core/CurrentSession';
import { FavoritesObject } from '../../models/ums/FavoritesObject';
import { cachedFavourites, clearFavourites, favouriteChanged, favouriteIdsOf, installFavourites, refreshFavourites } from './favouritesCache';

const favourites = (...ids: string[]) => FavoritesObject.fromJson({ data: ids.map((nid) => ({ nid })) });
const answer = (record: FavoritesObject) => new GeneralResponseObject<FavoritesObject>([record], true);
const cachedIds = () => favouriteIdsOf(cachedFavourites());

describe('the cached favourites', () => {
  it('an answer sent before a change and landing after it is dropped: the heart keeps the change', async () => {
    installFavourites(favourites('1'));
    let land: (value: GeneralResponseObject<FavoritesObject>) => void = () => {};
    // The request stays open until land is called, so it is not awaited here. Order: the cache
    // holds 1, the change cancels the request and writes 1 and 5, then the late answer with 1
    // alone arrives and is ignored.
    const refreshing = refreshFavourites(() => new Promise((resolve) => (land = resolve)));
    await favouriteChanged('5', true);
    land(answer(favourites('1')));
    await refreshing;
    expect(cachedIds()).toEqual(['1', '5']);
    expect(favouriteIdsOf(CurrentSession.shared.favoritesObject)).toEqual(['1', '5']);
  });

  it('a change is a new record; the one handed out before stays as it was', async () => {
    const before = favourites('1', '2');
    installFavourites(before);
    await favouriteChanged('1', false);
    expect(cachedIds()).toEqual(['2']);
    expect(favouriteIdsOf(before)).toEqual(['1', '2']);
    expect(cachedFavourites()).not.toBe(before);
  });

  // The response built without arguments counts as unsuccessful, so the refresh stores null, which
  // cachedFavourites reads as undefined.
  it.each([
    ['a failed answer', () => refreshFavourites(async () => new GeneralResponseObject<FavoritesObject>())],
    ['signing out', async () => clearFavourites()],
  ])('%s leaves no favourites', async (_, clear) => {
    installFavourites(favourites('3'));
    await clear();
    expect(cachedFavourites()).toBeUndefined();
    expect(CurrentSession.shared.favoritesObject).toBeUndefined();
  });
});
