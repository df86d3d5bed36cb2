import { Store } from '../../core/store/Store';
import type { UiContext } from '../../core/UiContext';
import type { MangaObject } from '../../models/catalogue/MangaObject';
import type { MainBusinessManager } from '../../services/MainBusinessManager';

export interface LatestSeriesState {
  /** The first page: loading until it arrives, failed when it could not be had. */
  firstPage: 'loading' | 'ready' | 'failed';
  /** Every series so far, in page order. */
  series: MangaObject[];
  isLoadingMore: boolean;
  hasMore: boolean;
  nextPage: number;
}

export type LatestSeriesCatalogue = Pick<MainBusinessManager, 'getLatestSeries'>;

const initialState: LatestSeriesState = { firstPage: 'loading', series: [], isLoadingMore: false, hasMore: true, nextPage: 0 };

/** The newest series, ten at a time, asked for page after page until a page comes back empty. */
export class LatestSeriesController {
  readonly store = new Store<LatestSeriesState>(initialState);
  /** One page request at a time: a second scroll to the end while one runs would fetch the same page twice. */
  private inFlight = false;

  constructor(
    private readonly catalogue: LatestSeriesCatalogue,
    private readonly context: UiContext,
  ) {}

  /** The first page, with the loading indicator; again after it failed. */
  loadFirstPage(): Promise<void> {
    this.store.setState((state) => ({ ...state, firstPage: 'loading' }));
    return this.load(true);
  }

  /** The list was scrolled exactly to its end. */
  scrolledToEnd(): Promise<void> {
    const state = this.store.getSnapshot();
    if (state.firstPage !== 'ready' || this.inFlight) return Promise.resolve();
    if (state.hasMore) this.store.setState({ ...state, isLoadingMore: true });
    return this.load(false);
  }

  private async load(showLoading: boolean): Promise<void> {
    if (!this.store.getSnapshot().hasMore || this.inFlight) return;
    this.inFlight = true;
    try {
      const result = await this.catalogue.getLatestSeries(this.context, String(this.store.getSnapshot().nextPage), showLoading);
      const rows = result.payload?.cms?.latestSeries?.rows;
      if (!result.isSuccess) {
        // A failed page leaves the page number; the next scroll to the end asks again.
        this.store.setState((state) => (state.firstPage === 'loading' ? { ...state, firstPage: 'failed' } : state));
        return;
      }
      this.store.setState((state) => {
        if (state.isLoadingMore) {
          if (!rows || rows.length === 0) return { ...state, isLoadingMore: false, hasMore: false };
          return { ...state, series: [...state.series, ...rows], isLoadingMore: false, nextPage: state.nextPage + 1 };
        }
        const first = showLoading ? { firstPage: 'ready' as const, series: rows ?? [] } : {};
        return { ...state, ...first, nextPage: state.nextPage + 1 };
      });
    } finally {
      this.inFlight = false;
    }
  }
}
