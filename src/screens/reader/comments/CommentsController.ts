import { InfiniteQueryObserver, type InfiniteData, type InfiniteQueryObserverResult, type QueryClient } from '@tanstack/query-core';
import type { GeneralResponseObject } from '../../../api/GeneralResponseObject';
import { Store } from '../../../core/store/Store';
import type { GetRatingObject, ReviewData } from '../../../models/ums/GetRatingObject';
import { queryClient } from '../../../services/queryClient';
import { queryKeys } from '../../../services/queryKeys';

export interface CommentsState {
  /** The next page to request, from 1. */
  nextPage: number;
  /** Nothing until the first page has come. */
  reviews?: ReviewData[];
  lastPage?: number;
  loadingMore: boolean;
  endReached: boolean;
}

/** One page of a chapter's reviews, with the loading indicator for the first page only; given up when `signal` aborts. */
export type ReviewPageLoader = (
  page: string,
  showLoading: boolean,
  signal?: AbortSignal,
) => Promise<GeneralResponseObject<GetRatingObject>>;

/** A page as the cache holds it: its answer, none when it failed. */
interface ReviewPage {
  rating?: GetRatingObject;
}

type Pages = InfiniteData<ReviewPage, number>;

/** The reviews of the first page and, after them, those of every later page that came; nothing while page 1 has not. */
function reviewsOf(pages: readonly ReviewPage[]): Pick<CommentsState, 'reviews' | 'lastPage'> {
  const first = pages[0]?.rating?.data;
  if (!first) return { reviews: undefined, lastPage: undefined };
  const later = pages.slice(1).flatMap((page) => page.rating?.data?.data ?? []);
  return { reviews: [...first.data, ...later], lastPage: first.lastPage };
}

/**
 * The review list, page by page as the reader reaches its end, held in the query cache under the chapter's key so
 * that a rating sent anywhere brings the new review into an open list. A failed page counts as asked: it adds
 * nothing and the next end asks for the page after it.
 */
export class CommentsController {
  readonly store = new Store<CommentsState>({ nextPage: 1, loadingMore: false, endReached: false });
  private readonly observer: InfiniteQueryObserver<ReviewPage, Error, Pages, readonly unknown[], number>;
  private stopWatching?: () => void;
  private loading = false;

  constructor(chapterId: string, loadPage: ReviewPageLoader, client: QueryClient = queryClient) {
    this.observer = new InfiniteQueryObserver<ReviewPage, Error, Pages, readonly unknown[], number>(client, {
      queryKey: queryKeys.comments(chapterId),
      initialPageParam: 1,
      queryFn: async ({ pageParam, signal }) => {
        const result = await loadPage(String(pageParam), pageParam === 1, signal);
        return { rating: result.isSuccess ? result.payload : undefined };
      },
      getNextPageParam: (_last, _pages, lastPageParam) => lastPageParam + 1,
    });
  }

  get state(): CommentsState {
    return this.store.getSnapshot();
  }

  /** Loads the next page: the first one by starting to watch the chapter's reviews. */
  _getData(): Promise<void> {
    if (!this.stopWatching) return this.watch();
    return this.loadNextPage();
  }

  /** The list reached its very end. While a page is on its way, that page is not asked for a second time. */
  async reachedEnd(): Promise<void> {
    if (this.loading || this.state.endReached) return;
    if (this.state.nextPage > (this.state.lastPage ?? 0)) {
      this.update({ endReached: true });
      return;
    }
    await this._getData();
  }

  /** The screen went: a page still on its way is given up. */
  dispose(): void {
    this.stopWatching?.();
  }

  private watch(): Promise<void> {
    this.loading = true;
    return new Promise((resolve) => {
      this.stopWatching = this.observer.subscribe((result) => {
        this.show(result);
        if (result.isFetching) return;
        this.loading = false;
        resolve();
      });
    });
  }

  private async loadNextPage(): Promise<void> {
    this.loading = true;
    this.update({ loadingMore: true });
    // Never in place of a refresh under way: that one brings this page too.
    this.show(await this.observer.fetchNextPage({ cancelRefetch: false }));
    this.loading = false;
  }

  private show(result: InfiniteQueryObserverResult<Pages, Error>): void {
    const pages = result.data?.pages ?? [];
    this.update({
      ...reviewsOf(pages),
      nextPage: (result.data?.pageParams.length ?? 0) + 1,
      loadingMore: result.isFetchingNextPage,
    });
  }

  private update(change: Partial<CommentsState>): void {
    this.store.setState((state) => ({ ...state, ...change }));
  }
}
