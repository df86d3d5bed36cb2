import type { GeneralResponseObject } from '../../../api/GeneralResponseObject';
import { Store } from '../../../core/store/Store';
import type { GetRatingObject, ReviewData } from '../../../models/ums/GetRatingObject';

export interface CommentsState {
  /** The next page to request, from 1. */
  nextPage: number;
  /** Nothing until the first page has come. */
  reviews?: ReviewData[];
  lastPage?: number;
  loadingMore: boolean;
  endReached: boolean;
}

/** One page of a chapter's reviews, with the loading indicator for the first page only. */
export type ReviewPageLoader = (page: string, showLoading: boolean) => Promise<GeneralResponseObject<GetRatingObject>>;

/** The review list, page by page as the reader reaches its end. */
export class CommentsController {
  readonly store = new Store<CommentsState>({ nextPage: 1, loadingMore: false, endReached: false });
  private loading = false;

  constructor(private readonly loadPage: ReviewPageLoader) {}

  get state(): CommentsState {
    return this.store.getSnapshot();
  }

  /** Loads the next page; a failed page is not asked for again. */
  async _getData(): Promise<void> {
    const page = this.state.nextPage;
    this.loading = true;
    if (page !== 1) this.update({ loadingMore: true });
    const result = await this.loadPage(String(page), page === 1);
    const data = result.payload?.data;
    const arrived: Partial<CommentsState> = {};
    if (data && page === 1) {
      arrived.reviews = data.data;
      arrived.lastPage = data.lastPage;
    } else if (data && this.state.reviews) {
      arrived.reviews = [...this.state.reviews, ...data.data];
    }
    this.loading = false;
    this.update({ ...arrived, nextPage: page + 1, loadingMore: false });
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

  private update(change: Partial<CommentsState>): void {
    this.store.setState((state) => ({ ...state, ...change }));
  }
}
