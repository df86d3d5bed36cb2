import type { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { CurrentSession } from '../../core/CurrentSession';
import { Store } from '../../core/store/Store';
import { withSignal, type UiContext } from '../../core/UiContext';
import type { MangaObject } from '../../models/catalogue/MangaObject';
import type { SeriesNode, SeriesNodeCms, SeriesNodeDataObject } from '../../models/catalogue/SeriesNode';
import type { FavoritesObject } from '../../models/ums/FavoritesObject';
import { withChanges } from '../../models/json';
import { AnalyticsManager } from '../../services/AnalyticsManager';
import { seriesContentOf } from '../../services/cachedRecords';
import { MainBusinessManager } from '../../services/MainBusinessManager';
import { UserBusinessManager } from '../../services/UserBusinessManager';
import { detailsTabs, type DetailsTabContent } from './detailsTabs';
import { listedSeriesChanged } from './listedSeries';
import { refreshFavourites } from '../../services/readingLists/favouritesCache';
import { favouriteServices, isCachedFavourite, toggleFavourite, type FavouriteOutcome, type FavouriteServices } from './favourites';
import { ratingText } from './ratingText';

export interface MangaDetailsServices extends FavouriteServices {
  /** Given up when `signal` aborts. */
  getSeriesNode(seriesId: string, signal?: AbortSignal): Promise<GeneralResponseObject<SeriesNode>>;
  /** Given up when `signal` aborts. */
  getFavorites(signal?: AbortSignal): Promise<GeneralResponseObject<FavoritesObject>>;
  notifyComingSoonUsers(series: MangaObject): Promise<GeneralResponseObject<undefined>>;
  /** A listed series changed here (its bell), for the lists elsewhere that show it. */
  seriesChanged(series: MangaObject): void;
  logEvent(name: string, parameters: Record<string, string>): void;
}

export const mangaDetailsServices = (context: UiContext | undefined): MangaDetailsServices => ({
  getSeriesNode: (seriesId, signal) => new MainBusinessManager().getSeriesNode(withSignal(context, signal), seriesId, false),
  getFavorites: (signal) => new UserBusinessManager().getFavorites(withSignal(context, signal)),
  ...favouriteServices(context),
  notifyComingSoonUsers: (series) => new UserBusinessManager().notifyComingSoonUsers(context, series),
  seriesChanged: listedSeriesChanged,
  logEvent: (name, parameters) => void new AnalyticsManager().logEvent(name, parameters),
});

/** The loaded series, with what the page decides from it once. */
export interface SeriesDetails {
  series: SeriesNodeDataObject;
  /** "5 / 4.0"; none when the rating does not read as a number. */
  rating?: string;
  hasVideo: boolean;
  tabs: DetailsTabContent[];
}

/** What changes while the page is open; the hearts read the favourites in the query cache. */
export interface MangaDetailsState {
  /** The coming-soon bell. */
  isNotified: boolean;
}

export type BellOutcome = { kind: 'signUp' } | { kind: 'toggled'; isNotified: boolean };

type Session = CurrentSession;

/** The series page: its load, its favourite heart, the suggestion hearts and the coming-soon bell. */
export class MangaDetailsController {
  readonly store: Store<MangaDetailsState>;

  constructor(
    private readonly seriesId: string,
    private readonly isComingSoon: boolean,
    private readonly services: MangaDetailsServices,
    private readonly session: Session = CurrentSession.shared,
    comingSoonSeries?: MangaObject,
  ) {
    this.store = new Store<MangaDetailsState>({ isNotified: comingSoonSeries?.isNotified ?? false });
  }

  logOpened(): void {
    this.services.logEvent('android_Details_' + this.seriesId, { mangaID: this.seriesId });
  }

  /** The series' content, as the cache keeps it for every screen of the series. An answer without a series fails. */
  async load(signal?: AbortSignal): Promise<GeneralResponseObject<SeriesNodeCms>> {
    return seriesContentOf(await this.services.getSeriesNode(this.seriesId, signal));
  }

  /** What the page decides from the series' content: its tabs depend on the kind of page this is. */
  details(content: SeriesNodeCms): SeriesDetails {
    const series = content.node[0];
    return {
      series,
      rating: ratingText(content.seriesOverallRating),
      hasVideo: (series.fieldVideoUrl ?? '') !== '',
      tabs: detailsTabs({
        isComingSoon: this.isComingSoon,
        hasCharacters: series.fieldCharacterExport.length > 0,
        hasSuggestions: series.fieldRecommendedExport.length > 0,
      }),
    };
  }

  /** For a signed-in user, the favourites afresh; the hearts follow them when they land. Given up when `until` aborts. */
  async refreshFavourites(until?: AbortSignal): Promise<void> {
    if (!this.session.isLoggedIn) return;
    await refreshFavourites((signal) => this.services.getFavorites(signal), until);
  }

  pressFavourite(): Promise<FavouriteOutcome> {
    return this.pressHeart(this.seriesId);
  }

  pressSuggestionFavourite(seriesId: string): Promise<FavouriteOutcome> {
    return this.pressHeart(seriesId);
  }

  /** The bell turns whatever the backend answers. */
  async pressBell(series: MangaObject | undefined): Promise<BellOutcome> {
    if (!this.session.isLoggedIn) return { kind: 'signUp' };
    if (!series) return { kind: 'toggled', isNotified: this.store.getSnapshot().isNotified };
    await this.services.notifyComingSoonUsers(series);
    const isNotified = !this.store.getSnapshot().isNotified;
    this.store.setState((state) => ({ ...state, isNotified }));
    this.services.seriesChanged(withChanges(series, { isNotified }));
    return { kind: 'toggled', isNotified };
  }

  /** A press does what the heart shows now, whichever screen last changed it. */
  private pressHeart(seriesId: string): Promise<FavouriteOutcome> {
    return toggleFavourite(seriesId, isCachedFavourite(seriesId), this.services, this.session);
  }
}
