import { InfiniteQueryObserver, type InfiniteData, type QueryClient, type QueryObserverResult } from '@tanstack/query-core';
import { Store } from '../../core/store/Store';
import { withSignal, type UiContext } from '../../core/UiContext';
import type { MangaObject } from '../../models/catalogue/MangaObject';
import type { MainBusinessManager } from '../../services/MainBusinessManager';
import { queryClient } from '../../services/queryClient';
import { queryKeys } from '../../services/queryKeys';

export interface LatestSeriesState {
  /** The first page: loading until it arrives, failed when it could not be had. */
  firstPage: 'loading' | 'ready' | 'failed';
  /** Every series so far, in page order. */
  series: readonly MangaObject[];
  /** Set by a scroll to the end while more may come; a failed further page leaves it set. */
  isLoadingMore: boolean;
  hasMore: boolean;
  /** The page a scroll to the end asks for. */
  nextPage: number;
}

export type LatestSeriesCatalogue = Pick<MainBusinessManager, 'getLatestSeries'>;

/** A page's series, as the cache holds them. */
type Page = readonly MangaObject[];
type Pages = InfiniteData<Page, number>;

/** A failure result, thrown so the cache keeps the page number for the next ask. */
class FailedPage extends Error {}

/**
 * The newest series, ten at a time, asked for page after page until a page comes back empty. The pages live in the
 * query cache while the screen shows them; leaving the screen gives up a page on its way and drops them.
 */
export class LatestSeriesController {
  readonly store = new Store<LatestSeriesState>({ firstPage: 'loading', series: [], isLoadingMore: false, hasMore: true, nextPage: 0 });
  private readonly observer: InfiniteQueryObserver<Page, Error, Pages, readonly unknown[], number>;
  private stopWatching?: () => void;

  constructor(catalogue: LatestSeriesCatalogue, context: UiContext, client: QueryClient = queryClient) {
    this.observer = new InfiniteQueryObserver<Page, Error, Pages, readonly unknown[], number>(client, {
      queryKey: queryKeys.latestSeries,
      initialPageParam: 0,
      queryFn: async ({ pageParam, signal }) => {
        // Only the first page shows the loading indicator.
        const result = await catalogue.getLatestSeries(withSignal(context, signal), String(pageParam), pageParam === 0);
        if (!result.isSuccess) throw new FailedPage();
        return result.payload?.cms?.latestSeries?.rows ?? [];
      },
      // A further page without rows is the end.
      getNextPageParam: (last, pages, lastParam) => (pages.length > 1 && last.length === 0 ? undefined : lastParam + 1),
    });
  }

  /** The first page, with the loading indicator; again after it failed. Resolves once the page has come or failed. */
  async loadFirstPage(): Promise<void> {
    if (this.stopWatching) {
      this.show(await this.observer.refetch());
      return;
    }
    await new Promise<void>((resolve) => {
      this.stopWatching = this.observer.subscribe((result) => {
        this.show(result);
        if (!result.isFetching) resolve();
      });
    });
  }

  /** The list was scrolled exactly to its end. One page request at a time: the same page is never asked twice at once. */
  async scrolledToEnd(): Promise<void> {
    const state = this.store.getSnapshot();
    if (state.firstPage !== 'ready' || !state.hasMore || this.observer.getCurrentResult().isFetching) return;
    this.store.setState({ ...state, isLoadingMore: true });
    const result = await this.observer.fetchNextPage({ cancelRefetch: false });
    this.show(result);
    if (result.isSuccess) this.store.setState((current) => ({ ...current, isLoadingMore: false }));
  }

  /** The screen went: a page on its way is given up. */
  dispose(): void {
    this.stopWatching?.();
  }

  private show(result: QueryObserverResult<Pages, Error>): void {
    const data = result.data;
    const hasMore = data ? this.observer.getCurrentResult().hasNextPage : true;
    this.store.setState((state) => ({
      ...state,
      firstPage: data ? 'ready' : result.isError && !result.isFetching ? 'failed' : 'loading',
      series: data ? data.pages.flat() : [],
      hasMore,
      // An empty page that ended the list is not counted.
      nextPage: data ? data.pageParams.length - (hasMore ? 0 : 1) : 0,
    }));
  }
}
