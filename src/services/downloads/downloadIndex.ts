import { LogsManager } from '../../core/LogsManager';
import { Store } from '../../core/store/Store';
import { PreferenceKeys, type PreferencesHelper } from '../../core/stores/SharedPreferencesHelper';
import type { DownloadObject } from '../../models/downloads/DownloadObject';
import { downloadListFromJson, downloadListToJson } from '../../models/downloads/downloadListJson';
import { crossTab as platformCrossTab } from '../../platform/crossTab/crossTab';
import type { CrossTab } from '../../platform/crossTab/crossTab.types';

const LOCK_NAME = 'download-index';

/**
 * The last index text that could not be read, kept before a write replaced it. One text, not a growing list: a
 * later unreadable index replaces it, so the key never outgrows what a preference row can hold.
 */
export const UNREADABLE_INDEX_KEY = 'DOWNLOADED_CHAPTERS_UNREADABLE';

export type IndexEntries = readonly DownloadObject[];

/** What one change of the index gives back: the new entries to store (none: leave it), and its result. */
export interface IndexChange<T> {
  entries?: DownloadObject[];
  result: T;
}

interface Loaded {
  entries: IndexEntries;
  /** The stored text when it was not a readable index; kept aside before anything replaces it. */
  unreadableText?: string;
}

/**
 * The download index under "DOWNLOADED_CHAPTERS". Every read and every read-modify-write runs through one
 * serial queue, so two chapters finishing together, or a deletion during a chapter's last step, each keep their
 * change. The entries are held in memory after the first read and replaced by each write; entries handed out are
 * shared and must not be changed in place. A read of the store that fails is never taken for an empty index:
 * the index reads as empty for that call, and no change is written until a read succeeds. Where browser tabs
 * share the store, changes run under a lock across tabs and start from the stored index, and a tab reads afresh
 * after another one changed it.
 */
export class DownloadIndex {
  private loaded?: Loaded;
  private tail: Promise<unknown> = Promise.resolve();
  /** Counts the changes other tabs announced, so views showing entries can read them afresh. */
  readonly changesElsewhere = new Store(0);

  constructor(
    private readonly preferences: PreferencesHelper,
    private readonly tabs: CrossTab = platformCrossTab,
  ) {
    tabs.onChangeElsewhere(LOCK_NAME, () => {
      this.loaded = undefined;
      this.changesElsewhere.setState((count) => count + 1);
    });
  }

  read(): Promise<IndexEntries> {
    return this.serially(async () => {
      try {
        return (await this.current()).entries;
      } catch (error) {
        LogsManager.printLog(error);
        return [];
      }
    });
  }

  /** Rejects, changing nothing, when the stored index cannot be read or the new one cannot be stored. */
  update<T>(change: (entries: IndexEntries) => IndexChange<T> | Promise<IndexChange<T>>): Promise<T> {
    return this.serially(() => this.tabs.exclusive(LOCK_NAME, () => this.changeOnce(change)));
  }

  private async changeOnce<T>(change: (entries: IndexEntries) => IndexChange<T> | Promise<IndexChange<T>>): Promise<T> {
    // Another tab may have changed the stored index since this one last read it.
    if (this.tabs.shared) this.loaded = undefined;
    const state = await this.current();
    const { entries, result } = await change(state.entries);
    if (entries) await this.write(state, entries);
    return result;
  }

  /**
   * Runs `clearStore`, which empties the whole preference store, in turn with the other changes, and tells the
   * other tabs, which then read the empty index.
   */
  clearAll(clearStore: () => Promise<void>): Promise<void> {
    return this.serially(() =>
      this.tabs.exclusive(LOCK_NAME, async () => {
        await clearStore();
        this.loaded = { entries: [] };
        this.tabs.announceChange(LOCK_NAME);
      }),
    );
  }

  private serially<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(work);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async current(): Promise<Loaded> {
    this.loaded ??= await this.load();
    return this.loaded;
  }

  private async load(): Promise<Loaded> {
    const text = await this.preferences.readString(PreferenceKeys.downloadedChapters);
    if (text === undefined || text === '') return { entries: [] };
    try {
      return { entries: downloadListFromJson(text) };
    } catch (error) {
      LogsManager.printLog(error);
      return { entries: [], unreadableText: text };
    }
  }

  private async write(state: Loaded, entries: DownloadObject[]): Promise<void> {
    // Rejects, leaving the unreadable text in place, when it cannot be kept aside first.
    if (state.unreadableText !== undefined) await this.preferences.writeString(UNREADABLE_INDEX_KEY, state.unreadableText);
    await this.preferences.writeString(PreferenceKeys.downloadedChapters, downloadListToJson(entries));
    this.loaded = { entries };
    this.tabs.announceChange(LOCK_NAME);
  }
}
