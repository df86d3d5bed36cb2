/*
 * Turns route names into absolute URLs by joining a base, the prefix of the route's family and the
 * path from the table. The getters hand their name to `route`, which asks `family` for the prefix;
 * both keep their results in static caches. All state belongs to the class, so constructing an
 * instance serves to switch the base for every user of these URLs. Without that, the base from the
 * settings applies and URLs are built as they are read.
 */
import { settings } from '../config/settings';

/**
 * The prefix group of a route; `family` maps each one to its path on the server.
 */
type Family = 'ums' | 'cms' | 'page';

// The route table, in its fixed order: static name, family, path.
const routeTable = [
  ['home', 'cms', 'home'],
  ['seriesNode', 'cms', 'seriesNode'],
  ['seriesNidList', 'cms', 'seriesNidList'],
  ['chapterNode', 'cms', 'chapterNode'],
  ['getAllGenres', 'cms', 'getAllGenres'],
  ['series', 'cms', 'series'],
  ['getTopRated', 'cms', 'getTopRated'],
  ['search', 'cms', 'search'],
  ['getLatestChapter', 'cms', 'getLatestChapter'],
  ['login', 'ums', 'applogin'],
  ['register', 'ums', 'appregister'],
  ['appEditProfile', 'ums', 'appEditProfile'],
  ['changePassword', 'ums', 'changePassword'],
  ['forgetPassword', 'ums', 'forgetPassword'],
  ['getContinueReading', 'ums', 'getContinueReading'],
  ['addToFavorites', 'ums', 'addToFavorites'],
  ['getFavorites', 'ums', 'getFavorites'],
  ['removeFromFavorites', 'ums', 'removeFromFavorites'],
  ['getDoneReading', 'ums', 'getDoneReading'],
  ['addToFavoriteCategories', 'ums', 'addToFavoriteCategories'],
  ['addToContinueReading', 'ums', 'addToContinueReading'],
  ['addToDoneReading', 'ums', 'addToDoneReading'],
  ['getFavoriteCategories', 'ums', 'getFavoriteCategories'],
  ['removeFromContinueReading', 'ums', 'removeFromContinueReading'],
  ['getDeleteAccountOptions', 'ums', 'getDeleteAccountOptions'],
  ['deleteUserAccount', 'ums', 'delete-user-account'],
  ['deleteAccount', 'ums', 'deleteAccount'],
  ['reportBugs', 'ums', 'reportBugs'],
  ['clearDoneReading', 'ums', 'clearDoneReading'],
  ['clearContinueReading', 'ums', 'clearContinueReading'],
  ['rate', 'ums', 'rate'],
  ['getRating', 'ums', 'getRating'],
  ['notifyComingSoonUsers', 'ums', 'notifyComingSoonUsers'],
  ['saveToken', 'ums', 'saveToken'],
  ['logout', 'ums', 'logout'],
  ['localIdToken', 'ums', 'localIdToken'],
  ['characterImages', 'page', 'characterimages'],
  ['aboutus', 'page', 'aboutus'],
  ['privacy', 'page', 'privacy'],
  ['terms', 'page', 'terms'],
] as const satisfies readonly (readonly [string, Family, string])[];

/**
 * The names come from the table as literal types, so a new row extends this union by itself. Its
 * getter below still has to be written by hand.
 */
export type RouteName = (typeof routeTable)[number][0];

type Routes = Record<RouteName, string>;

/**
 * The base URL and every route as an absolute URL. Each route is computed from the current base on first read
 * and kept; constructing with a new base recomputes them all at once.
 */
export class ApisEndpoints {
  /**
   * Starts from the settings, so the getters work before anything is constructed. It is expected
   * without a trailing slash, because the family paths begin with one.
   */
  private static currentBase = settings.productionBaseUrl;
  /**
   * Filled one route at a time, hence partial; a missing entry means the URL has not been built
   * since the last reset.
   */
  private static computed: Partial<Routes> = {};
  /**
   * The prefixes, each with the base already in it. They are a second cache beneath `computed`,
   * and both must be emptied together for a new base to take effect everywhere.
   */
  private static families: Partial<Record<Family, string>> = {};

  /**
   * The new instance holds nothing of its own; the call matters for its effect on the static
   * state.
   */
  constructor(baseUrl: string) {
    ApisEndpoints.currentBase = baseUrl;
    ApisEndpoints.families = {};
    ApisEndpoints.computed = {};
    // Runs after the base is set and both caches are empty, since `route` would otherwise return
    // the URLs it already knows.
    for (const [name] of routeTable) ApisEndpoints.route(name);
  }

  static get baseUrl(): string {
    return ApisEndpoints.currentBase;
  }

  /** Moves the base without recomputing the routes already read; they follow at the next construction. */
  static set baseUrl(value: string) {
    // The cached prefixes stay as well. If `home` was read under base A and the base is then set
    // to B, `search` still starts with A even on its first read, as both are in the cms family.
    // `login` starts with B if no ums URL was built before.
    ApisEndpoints.currentBase = value;
  }

  static get umsUrl(): string {
    return ApisEndpoints.family('ums');
  }

  static get cmsUrl(): string {
    return ApisEndpoints.family('cms');
  }

  static get pageUrl(): string {
    return ApisEndpoints.family('page');
  }

  /**
   * Returns the kept URL or builds it once. With base B, `login` finds the row `['login', 'ums',
   * 'applogin']` and gives B + `/api/ums/v2/` + `applogin`. The name and the last path segment may
   * differ, so the table decides and not the name.
   */
  static route(name: RouteName): string {
    const known = ApisEndpoints.computed[name];
    if (known !== undefined) return known;
    // The assertion holds because `RouteName` is derived from this same table, so every name of
    // that type has a row.
    const [, family, path] = routeTable.find(([routeName]) => routeName === name)!;
    const url = ApisEndpoints.family(family) + path;
    ApisEndpoints.computed[name] = url;
    return url;
  }

  /** Built per call; the id is inserted as given. */
  static getSeriesListByGenre(genreId: string): string {
    // Not kept, as the id varies, but the prefix comes from the cache like that of any route. The
    // id is not URL-encoded, so a caller must encode one with reserved characters beforehand.
    return ApisEndpoints.cmsUrl + 'getSeriesListByGenre?gid=' + genreId;
  }

  /**
   * Returns the prefix, ending in a slash so that a path can be appended directly. The base is
   * read only when the prefix is first built; later calls get the kept string.
   */
  private static family(family: Family): string {
    const known = ApisEndpoints.families[family];
    if (known !== undefined) return known;
    // Typed as a full record, so a family added to the type does not compile until it has a path
    // here.
    const paths: Record<Family, string> = { ums: '/api/ums/v2/', cms: '/api/cms/proxy/v2/', page: '/api/page/v2/' };
    const url = ApisEndpoints.currentBase + paths[family];
    ApisEndpoints.families[family] = url;
    return url;
  }

  /**
   * The getters below let callers read a route as a plain property. Each passes its own name,
   * which the compiler checks against the table, and the URL is looked up at each read, so code
   * that reads the property again after a construction gets the new base, while a copied string
   * stays as it was.
   */
  static get home() { return ApisEndpoints.route('home'); }
  static get seriesNode() { return ApisEndpoints.route('seriesNode'); }
  static get seriesNidList() { return ApisEndpoints.route('seriesNidList'); }
  static get chapterNode() { return ApisEndpoints.route('chapterNode'); }
  static get getAllGenres() { return ApisEndpoints.route('getAllGenres'); }
  static get series() { return ApisEndpoints.route('series'); }
  static get getTopRated() { return ApisEndpoints.route('getTopRated'); }
  static get search() { return ApisEndpoints.route('search'); }
  static get getLatestChapter() { return ApisEndpoints.route('getLatestChapter'); }
  static get login() { return ApisEndpoints.route('login'); }
  static get register() { return ApisEndpoints.route('register'); }
  static get appEditProfile() { return ApisEndpoints.route('appEditProfile'); }
  static get changePassword() { return ApisEndpoints.route('changePassword'); }
  static get forgetPassword() { return ApisEndpoints.route('forgetPassword'); }
  static get getContinueReading() { return ApisEndpoints.route('getContinueReading'); }
  static get addToFavorites() { return ApisEndpoints.route('addToFavorites'); }
  static get getFavorites() { return ApisEndpoints.route('getFavorites'); }
  static get removeFromFavorites() { return ApisEndpoints.route('removeFromFavorites'); }
  static get getDoneReading() { return ApisEndpoints.route('getDoneReading'); }
  static get addToFavoriteCategories() { return ApisEndpoints.route('addToFavoriteCategories'); }
  static get addToContinueReading() { return ApisEndpoints.route('addToContinueReading'); }
  static get addToDoneReading() { return ApisEndpoints.route('addToDoneReading'); }
  static get getFavoriteCategories() { return ApisEndpoints.route('getFavoriteCategories'); }
  static get removeFromContinueReading() { return ApisEndpoints.route('removeFromContinueReading'); }
  static get getDeleteAccountOptions() { return ApisEndpoints.route('getDeleteAccountOptions'); }
  /**
   * A route apart from `deleteAccount`: its path is `delete-user-account`, and the two are not
   * interchangeable.
   */
  static get deleteUserAccount() { return ApisEndpoints.route('deleteUserAccount'); }
  static get deleteAccount() { return ApisEndpoints.route('deleteAccount'); }
  static get reportBugs() { return ApisEndpoints.route('reportBugs'); }
  static get clearDoneReading() { return ApisEndpoints.route('clearDoneReading'); }
  static get clearContinueReading() { return ApisEndpoints.route('clearContinueReading'); }
  static get rate() { return ApisEndpoints.route('rate'); }
  static get getRating() { return ApisEndpoints.route('getRating'); }
  static get notifyComingSoonUsers() { return ApisEndpoints.route('notifyComingSoonUsers'); }
  static get saveToken() { return ApisEndpoints.route('saveToken'); }
  static get logout() { return ApisEndpoints.route('logout'); }
  /** The local sign-in providers' ID tokens (the reference backend stands in for Google and Facebook). */
  static get localIdToken() { return ApisEndpoints.route('localIdToken'); }
  /**
   * The path is all lower case, `characterimages`, unlike the name.
   */
  static get characterImages() { return ApisEndpoints.route('characterImages'); }
  static get aboutus() { return ApisEndpoints.route('aboutus'); }
  static get privacy() { return ApisEndpoints.route('privacy'); }
  static get terms() { return ApisEndpoints.route('terms'); }
}
