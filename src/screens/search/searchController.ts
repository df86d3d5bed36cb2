import type { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { Store } from '../../core/store/Store';
import type { SearchObject } from '../../models/catalogue/SearchObject';
import { AnswerCache } from './answerCache';
import { addToSearchHistory, clearSearchHistory, readSearchHistory, searchHistoryStore } from './searchHistory';

/** Shorter texts, counted in UTF-16 code units, are not searched. */
const MIN_SEARCH_LENGTH = 2;
const CACHED_ANSWERS = 16;

export interface SearchServices {
  search(keywords: string): Promise<GeneralResponseObject<SearchObject>>;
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
 * at once while its request is on the way.
 */
export class SearchController {
  readonly store = new Store<SearchState>({ text: '', showResultCards: false });
  private readonly cache = new AnswerCache<SearchObject>(CACHED_ANSWERS);

  constructor(private readonly services: SearchServices) {}

  /** The stored recent searches, read once the screen is shown. */
  start(): Promise<void> {
    return readSearchHistory();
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
    const cached = this.cache.get(text);
    if (cached) this.showIfCurrent(text, cached);
    const answer = await this.services.search(text);
    const results = answer.payload;
    if (!answer.isSuccess || !results) return;
    this.cache.put(text, results);
    // Only the field's own text is shown, but every answered text counts as searched.
    this.showIfCurrent(text, results);
    if (entriesOf(results).length > 0 && isAddToSearch) await addToSearchHistory(text);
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
