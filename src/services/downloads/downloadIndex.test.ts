/*
 * Exercises DownloadIndex over an in-memory map that stands for the preference store, so that both
 * what an index answers and the raw text it left behind can be checked. Most cases seed the map
 * with an index text, run reads and appends through a real preferences helper, and then parse the
 * stored text again. The first group covers the serial queue, unreadable texts and the memory
 * copy. The second makes store operations throw, or gives two indexes one store and one fake
 * browser, so that each acts as a tab with its own memory.
 */
import { PreferenceKeys, createPreferencesHelper } from '../../core/stores/SharedPreferencesHelper';
import type { PreferenceStore, PreferenceValue } from '../../platform/preferences/preferenceStore.types';
import { downloadListToJson } from '../../models/downloads/downloadListJson';
import { chapterJson, sampleDownload } from '../../../test/support/downloadSamples';
import type { CrossTab } from '../../platform/crossTab/crossTab.types';
import { DownloadIndex, UNREADABLE_INDEX_KEY } from './downloadIndex';

const KEY = PreferenceKeys.downloadedChapters;

/** A preference store whose every operation waits a little, as a device store does. */
function slowStore(values = new Map<string, PreferenceValue>()) {
  // The random wait of up to 5 ms lets overlapping operations finish out of order, so a
  // read-modify-write that was not queued would lose changes here.
  const pause = () => new Promise((resolve) => setTimeout(resolve, Math.random() * 5));
  // Setting failWritesOf to a key makes writes of that key alone reject; the check comes after the
  // wait and before the map is touched, so a failed write leaves the old value.
  const store: PreferenceStore & { failWritesOf?: string } = {
    get: async (key) => (await pause(), values.get(key)),
    set: async (key, value) => {
      await pause();
      if (key === store.failWritesOf) throw new Error('store full');
      values.set(key, value);
    },
    remove: async (key) => void values.delete(key),
    clear: async () => values.clear(),
  };
  return { store, values };
}

/**
 * One read-modify-write that adds a sample entry at the end and resolves to its id. It spreads
 * into a new array because the entries handed to a change are shared with the index's memory.
 */
const append = (index: DownloadIndex, id: string) =>
  index.update((entries) => ({ entries: [...entries, sampleDownload(id)], result: id }));

describe('DownloadIndex', () => {
  it('keeps every change of overlapping read-modify-writes', async () => {
    const { store, values } = slowStore();
    const index = new DownloadIndex(createPreferencesHelper(store));
    const ids = Array.from({ length: 10 }, (_, i) => String(300 + i));
    // Calling update queues the removal at once, ahead of the appends below. It therefore filters
    // a still empty list, and 303, appended later, survives.
    const removal = index.update((entries) => ({
      entries: entries.filter((e) => e.chapter?.id !== '303'),
      result: 0,
    }));
    // The map starts all ten appends before the first has finished. The queue runs them in call
    // order, which is why the stored ids are compared with 300 to 309 in order and without
    // sorting.
    await Promise.all([...ids.map((id) => append(index, id)), removal]);
    const stored = JSON.parse(values.get(KEY) as string).map(
      (e: { chapter: { id: string } }) => e.chapter.id,
    );
    expect(stored).toEqual(ids);
    // A fresh reader of the store sees what the in-memory copy gives.
    const fresh = new DownloadIndex(createPreferencesHelper(store));
    expect((await fresh.read()).map((e) => e.chapter?.id)).toEqual(
      (await index.read()).map((e) => e.chapter?.id),
    );
  });

  it('reads a malformed index as empty and keeps its text aside before replacing it', async () => {
    // This text is valid JSON, but its chapter is a number where an object belongs, so the failure
    // comes from reading the entries and not from JSON.parse.
    const { store, values } = slowStore(new Map([[KEY, '[{"chapter": 5}]']]));
    const index = new DownloadIndex(createPreferencesHelper(store));
    expect(await index.read()).toEqual([]);
    // Reading alone must not touch the store; the text is set aside only when a write is about to
    // replace it.
    expect(values.get(KEY)).toBe('[{"chapter": 5}]');
    await append(index, '101');
    expect(values.get(UNREADABLE_INDEX_KEY)).toBe('[{"chapter": 5}]');
    expect(JSON.parse(values.get(KEY) as string)).toHaveLength(1);
  });

  // A fault limited to the chapter node costs that entry its node, not the whole list its
  // readability. The entry must also write its original node back, or the next append would erase
  // data that this code could not read.
  it('keeps every entry readable when one holds a fault inside its chapter node, and stores that entry as it was', async () => {
    const faultyNode = { CMS: { node: [{ field_chapter_images_export: [{ id: '1' }] }] } };
    const stored = [sampleDownload('1').toJson(), { chapter: chapterJson('2'), chapterNode: faultyNode }];
    const { store, values } = slowStore(new Map([[KEY, JSON.stringify(stored)]]));
    const index = new DownloadIndex(createPreferencesHelper(store));
    const [first, second] = await index.read();
    expect([first.chapter?.id, second.chapter?.id]).toEqual(['1', '2']);
    expect(first.chapterNode?.cms?.node[0].fieldChapterImagesExport).toHaveLength(3);
    expect(second.chapterNode).toBeUndefined();
    await append(index, '3');
    expect(JSON.parse(values.get(KEY) as string)[1].chapterNode).toEqual(faultyNode);
    // Nothing was set aside, because the list as a whole counted as readable.
    expect(values.has(UNREADABLE_INDEX_KEY)).toBe(false);
  });

  it('keeps one set-aside text, the latest, however often the index turns unreadable', async () => {
    // An earlier version kept a list of them, which grew without bound in one preference row.
    const { store, values } = slowStore(
      new Map<string, PreferenceValue>([
        [KEY, 'not json 1'],
        [UNREADABLE_INDEX_KEY, ['{}', '[']],
      ]),
    );
    // Each round appends over an unreadable text and then plants the next one. The first append
    // sets aside "not json 1" in place of the old list, the second "not json 2", and the append
    // after the loop "not json 3". A new index is made each time because one that already holds
    // entries in memory would not notice a text put straight into the map.
    for (const [round, text] of ['not json 2', 'not json 3'].entries()) {
      await append(new DownloadIndex(createPreferencesHelper(store)), String(101 + round));
      values.set(KEY, text);
    }
    await append(new DownloadIndex(createPreferencesHelper(store)), '103');
    expect(values.get(UNREADABLE_INDEX_KEY)).toBe('not json 3');
    expect(JSON.parse(values.get(KEY) as string)).toHaveLength(1);
  });

  it('leaves a malformed index in place while its text cannot be kept, and reports the change as not stored', async () => {
    const { store, values } = slowStore(new Map([[KEY, 'not json']]));
    // The set-aside write comes before the index write, so its failure stops the change while the
    // only copy of the text is still under the index key.
    store.failWritesOf = UNREADABLE_INDEX_KEY;
    await expect(append(new DownloadIndex(createPreferencesHelper(store)), '101')).rejects.toThrow('store full');
    expect(values.get(KEY)).toBe('not json');
  });

  it('reads a readable index once and then answers from memory', async () => {
    const { store } = slowStore(new Map([[KEY, downloadListToJson([sampleDownload('7')])]]));
    const get = jest.spyOn(store, 'get');
    const index = new DownloadIndex(createPreferencesHelper(store));
    // The three calls overlap, yet the queue lets the first one load the text and the others find
    // it in memory. The append then replaces the memory copy, so the last read needs no store
    // access either.
    await Promise.all([index.read(), index.read(), append(index, '8')]);
    expect((await index.read()).map((e) => e.chapter?.id)).toEqual(['7', '8']);
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('DownloadIndex when the store fails or is shared', () => {
  const ids = (values: Map<string, PreferenceValue>) =>
    JSON.parse(values.get(KEY) as string).map((e: { chapter: { id: string } }) => e.chapter.id);

  it('never takes a failed read for an empty index: nothing is written until a read succeeds', async () => {
    const { store, values } = slowStore(new Map([[KEY, downloadListToJson([sampleDownload('1'), sampleDownload('2')])]]));
    const get = store.get;
    // A load that throws leaves the memory copy unset. That is why read can answer with an empty
    // list here while the append after it tries the store again and rejects, instead of saving a
    // list that holds only "3".
    store.get = async () => {
      throw new Error('transient store fault');
    };
    const index = new DownloadIndex(createPreferencesHelper(store));
    expect(await index.read()).toEqual([]);
    await expect(append(index, '3')).rejects.toThrow('transient store fault');
    expect(ids(values)).toEqual(['1', '2']);

    store.get = get;
    // The same index recovers without being rebuilt: this append loads "1" and "2" and adds "3" to
    // them.
    await append(index, '3');
    expect(ids(values)).toEqual(['1', '2', '3']);
  });

  it('reports a change that could not be stored and keeps the stored index', async () => {
    const { store } = slowStore(new Map([[KEY, downloadListToJson([sampleDownload('1')])]]));
    const index = new DownloadIndex(createPreferencesHelper(store));
    const set = store.set;
    store.set = async () => {
      throw new Error('disk full');
    };
    await expect(append(index, '2')).rejects.toThrow('disk full');
    store.set = set;
    // The memory copy is replaced only after the store took the new text, so the rejected "2" does
    // not show up in later reads.
    expect((await index.read()).map((e) => e.chapter?.id)).toEqual(['1']);
  });

  /** Tabs of one browser: one store, one lock and one change channel, each tab with its own memory. */
  function tabsOfOneBrowser(): CrossTab {
    // The end of the lock's queue: work given to exclusive starts when the work before it has
    // settled.
    let held: Promise<unknown> = Promise.resolve();
    const listeners = new Set<() => void>();
    return {
      shared: true,
      exclusive: (_name, work) => {
        const run = held.then(work);
        // The failure is swallowed only for the next in line, so a rejected change frees the lock
        // while its own caller still gets the error.
        held = run.catch(() => undefined);
        return run;
      },
      // The announcing tab's listener is called too, so in this fake a writer also drops its
      // memory and reads the store afresh.
      announceChange: () => listeners.forEach((listener) => listener()),
      onChangeElsewhere: (_name, listener) => (listeners.add(listener), () => listeners.delete(listener)),
    };
  }

  it('keeps the downloads two tabs complete at once, and each tab sees the other\'s', async () => {
    const { store, values } = slowStore();
    const browser = tabsOfOneBrowser();
    const first = new DownloadIndex(createPreferencesHelper(store), browser);
    const second = new DownloadIndex(createPreferencesHelper(store), browser);
    // Both tabs now hold an empty list in memory. A change that started from that memory instead
    // of the stored index would overwrite what the other tab had just added.
    expect(await first.read()).toEqual([]);
    expect(await second.read()).toEqual([]);
    await Promise.all([append(first, '1'), append(second, '2'), append(first, '3'), append(second, '4')]);
    // Sorted, because the order in which the two tabs get the lock is not what is being tested.
    expect(ids(values).sort()).toEqual(['1', '2', '3', '4']);
    for (const tab of [first, second]) expect((await tab.read()).map((e) => e.chapter?.id).sort()).toEqual(['1', '2', '3', '4']);
  });

  it('tells the other tabs when the whole store is cleared, and they read the empty index', async () => {
    const { store } = slowStore();
    const browser = tabsOfOneBrowser();
    const first = new DownloadIndex(createPreferencesHelper(store), browser);
    const second = new DownloadIndex(createPreferencesHelper(store), browser);
    await append(first, '1');
    // Fills the second tab's memory with "1", so the empty answer at the end proves that the
    // announcement made it drop that copy.
    expect((await second.read()).map((e) => e.chapter?.id)).toEqual(['1']);
    const heard = jest.fn();
    second.changesElsewhere.subscribe(heard);
    await first.clearAll(() => store.clear());
    expect(heard).toHaveBeenCalledTimes(1);
    expect(await second.read()).toEqual([]);
  });
});
