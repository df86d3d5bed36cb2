import { Store } from '../../core/store/Store';
import { PreferenceKeys, SharedPreferencesHelper } from '../../core/stores/SharedPreferencesHelper';

/** The recent searches as last read from "SEARCH_HISTORY", oldest first, duplicates kept. */
export const searchHistoryStore = new Store<readonly string[]>([]);

export async function readSearchHistory(): Promise<void> {
  searchHistoryStore.setState(await SharedPreferencesHelper.getStringList(PreferenceKeys.searchHistory));
}

/** The additions so far, one after another: each reads the list the one before it wrote. */
let additions: Promise<void> = Promise.resolve();

/**
 * Appends a text to the stored list; resolves once the list shows it, the write is not waited for. Two answers
 * landing together both stay, in the order they came.
 */
export function addToSearchHistory(text: string): Promise<void> {
  let shown = () => {};
  const onShown = new Promise<void>((resolve) => (shown = resolve));
  additions = additions.then(async () => {
    try {
      const history = [...(await SharedPreferencesHelper.getStringList(PreferenceKeys.searchHistory)), text];
      searchHistoryStore.setState(history);
      shown();
      await SharedPreferencesHelper.setStringList(PreferenceKeys.searchHistory, history);
    } finally {
      shown();
    }
  });
  return onShown;
}

/** Empties the recent searches, stored and shown: the search screen's delete icon and the cache clearing. */
export function clearSearchHistory(): Promise<void> {
  searchHistoryStore.setState([]);
  return SharedPreferencesHelper.setStringList(PreferenceKeys.searchHistory, []);
}

/** Each text once, at the place of its first occurrence. */
export const distinctSearches = (history: readonly string[]): string[] => [...new Set(history)];
