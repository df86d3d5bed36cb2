import type { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { Store } from '../../core/store/Store';
import type { SearchObject } from '../../models/catalogue/SearchObject';
import { queryClient } from '../../services/queryClient';
import { queryKeys } from '../../services/queryKeys';
import { addToSearchHistory, clearSearchHistory, readSearchHistory, searchHistoryStore } from './searchHistory';

/** Shorter texts, counted in UTF-16 code units, are not searched. */
const MIN_SEARCH_LENGTH = 2;

export interface SearchServices {
  /** Given up when `signal` aborts. */
  search(keywords: string, signal: AbortSignal): Promise<GeneralResponseObject<SearchObject>>;
  logEvent(name: string, parameters: Record<string, string>): void;
}

export interface SearchState {
  /** The text now in the field. */
  text: string;
  /** The shown results: nothing shows the recent searches. */
  results?: SearchObject;
  /** The text the shown results answer. */
  resultsText?: string;
  showResultCards: boolean;
}

export const entriesOf = (results: SearchObject | undefined) => results?.cms?.search ?? [];

/**
 * Search as you type. Every change of two or more units sends its own request, and answers may come back in any
 * order: an answer is shown only while the field still holds the text it answers, yet each answered text with
 * results joins the recent searches, in the order the answers come. A text answered lately shows its last answer
 * at once while its request is on the way: the answers are held in the query cache by their text.
 */
export class SearchController {
  readonly store = new Store<SearchState>({ text: '', showResultCards: false });
  private stopped = false;

  constructor(private readonly services: SearchServices) {}

  /** The stored recent searches, read once the screen is shown. */
  start(): Promise<void> {
    this.stopped = false;
    return readSearchHistory();
  }

  /** The screen went: the searches on their way are given up, and nothing they bring is shown or stored. */
  stop(): void {
    this.stopped = true;
    void queryClient.cancelQueries({ queryKey: queryKeys.searches });
  }

  textChanged(text: string): Promise<void> {
    this.logSearch(text);
    this.store.setState((state) => ({ ...state, text, showResultCards: true }));
    return this._performSearch(text);
  }

  /** From the keyboard: searched, shown as titles, not added to the recent searches. */
  submitted(text: string): Promise<void> {
    this.logSearch(text);
    this.store.setState((state) => ({ ...state, text, showResultCards: false }));
    return this._performSearch(text, false);
  }

  cleared(): void {
    this.store.setState((state) => ({ ...state, text: '', results: undefined, resultsText: undefined }));
  }

  /** Fills the field with a recent search and searches it without adding it again. */
  recentSearchChosen(text: string): Promise<void> {
    this.store.setState((state) => ({ ...state, text, showResultCards: true }));
    const searched = this._performSearch(text, false);
    searchHistoryStore.setState([]);
    return searched;
  }

  deleteHistory(): void {
    void clearSearchHistory();
  }

  async _performSearch(text: string, isAddToSearch = true): Promise<void> {
    if (text === '') this.show(text, undefined);
    else if (text.length >= MIN_SEARCH_LENGTH) await this.search(text, isAddToSearch);
    await readSearchHistory();
  }

  private async search(text: string, isAddToSearch: boolean): Promise<void> {
    const queryKey = queryKeys.search(text);
    const cached = queryClient.getQueryData<SearchObject>(queryKey);
    if (cached) this.showIfCurrent(text, cached);
    let results: SearchObject;
    try {
      results = await queryClient.fetchQuery({ queryKey, queryFn: ({ signal }) => this.answerOf(text, signal), staleTime: 0 });
    } catch {
      // Failed (the results stay as they were) or given up with the screen.
      return;
    }
    if (this.stopped) return;
    // Only the field's own text is shown, but every answered text counts as searched.
    this.showIfCurrent(text, results);
    if (entriesOf(results).length > 0 && isAddToSearch) await addToSearchHistory(text);
  }

  private async answerOf(text: string, signal: AbortSignal): Promise<SearchObject> {
    const answer = await this.services.search(text, signal);
    if (!answer.isSuccess || !answer.payload) throw new Error('search failed');
    return answer.payload;
  }

  private showIfCurrent(text: string, results: SearchObject): boolean {
    if (this.store.getSnapshot().text !== text) return false;
    this.show(text, results);
    return true;
  }

  private show(text: string, results: SearchObject | undefined): void {
    this.store.setState((state) => ({ ...state, results, resultsText: results ? text : undefined }));
  }

  private logSearch(text: string): void {
    this.services.logEvent(`android_Search_${text}`, { keyWord: text });
  }
}
