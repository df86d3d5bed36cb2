import { Store } from '../../core/store/Store';
import { PreferenceKeys, SharedPreferencesHelper } from '../../core/stores/SharedPreferencesHelper';

/** The recent searches as last read from "SEARCH_HISTORY", oldest first, duplicates kept. */
export const searchHistoryStore = new Store<readonly string[]>([]);

export async function readSearchHistory(): Promise<void> {
  searchHistoryStore.setState(await SharedPreferencesHelper.getStringList(PreferenceKeys.searchHistory));
}

/** Appends a text to the stored list; the write is not waited for. */
export async function addToSearchHistory(text: string): Promise<void> {
  const history = [...(await SharedPreferencesHelper.getStringList(PreferenceKeys.searchHistory)), text];
  void SharedPreferencesHelper.setStringList(PreferenceKeys.searchHistory, history);
  searchHistoryStore.setState(history);
}

/** Empties the recent searches, stored and shown: the search screen's delete icon and the cache clearing. */
export function clearSearchHistory(): Promise<void> {
  searchHistoryStore.setState([]);
  return SharedPreferencesHelper.setStringList(PreferenceKeys.searchHistory, []);
}

/** Each text once, at the place of its first occurrence. */
export const distinctSearches = (history: readonly string[]): string[] => [...new Set(history)];
