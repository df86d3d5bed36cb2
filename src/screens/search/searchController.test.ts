/*
 * Runs the search controller without a screen: texts are typed, submitted or chosen, then the
 * shown state, the saved history and the logged events are checked. The first group awaits one
 * search before starting the next. The second overlaps searches, mostly with answers held back and
 * let through in a chosen order, to show that the results follow the current text while the
 * history follows the answers. The history store is shared by the whole process, so it is emptied
 * before each test.
 */
import { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { PreferenceKeys, SharedPreferencesHelper } from '../../core/stores/SharedPreferencesHelper';
import { backgroundContext, withSignal } from '../../core/UiContext';
import type { SearchObject } from '../../models/catalogue/SearchObject';
import { MainBusinessManager } from '../../services/MainBusinessManager';
import { resetDevice } from '../../../test/support/accountFixtures';
import { entriesOf, SearchController } from './searchController';
import { clearSearchHistory, distinctSearches, searchHistoryStore } from './searchHistory';

const TITLE = 'صدى الرمال';

/**
 * The real search, each answer held back until the test lets it through. `arrived` resolves once the server has
 * answered every request sent so far: answers let through after it reach the app in the order they are let through.
 */
function heldSearch() {
  // These four lists run in step: entry n in each belongs to the same search, counted from 0, and
  // n is what `release` takes.
  const sent: string[] = [];
  const signals: AbortSignal[] = [];
  const answers: Promise<GeneralResponseObject<SearchObject>>[] = [];
  const held: (() => void)[] = [];
  const search = (text: string, signal: AbortSignal): Promise<GeneralResponseObject<SearchObject>> => {
    sent.push(text);
    signals.push(signal);
    // Sent without the signal, so an answer still arrives after the controller has aborted, and
    // the controller itself has to ignore it.
    const answer = new MainBusinessManager().search(backgroundContext, text);
    answers.push(answer);
    // Resolving with a promise makes the outer one follow it: a release before the server has
    // answered only lifts the hold.
    return new Promise((resolve) => held.push(() => resolve(answer)));
  };
  const arrived = () => Promise.all(answers).then(() => undefined);
  return { sent, signals, search, arrived, release: (index: number) => held[index]() };
}

function controllerWith(search: (text: string, signal: AbortSignal) => Promise<GeneralResponseObject<SearchObject>>) {
  const events: [string, Record<string, string>][] = [];
  const controller = new SearchController({ search, logEvent: (name, parameters) => events.push([name, parameters]) });
  return { controller, events };
}

/**
 * Callers that pass only the text run a search that cannot be aborted.
 */
const realSearch = (text: string, signal?: AbortSignal) => new MainBusinessManager().search(withSignal(backgroundContext, signal), text);
const stored = () => SharedPreferencesHelper.getStringList(PreferenceKeys.searchHistory);
const shownTitles = (controller: SearchController) => entriesOf(controller.store.getSnapshot().results).map((e) => e.titleExport);

beforeEach(async () => {
  await resetDevice();
  searchHistoryStore.setState([]);
});

describe('search as you type', () => {
  it('sends nothing for one character and searches from the second on', async () => {
    const sent: string[] = [];
    // The comma expression records the text, then returns the search's promise.
    const { controller, events } = controllerWith((text) => (sent.push(text), realSearch(text)));
    await controller.textChanged('ص');
    expect(sent).toEqual([]);
    await controller.textChanged('صد');
    expect(sent).toEqual(['صد']);
    expect(shownTitles(controller)).toContain(TITLE);
    // Logging does not wait for the second character: the single one is logged though nothing was
    // sent.
    expect(events).toEqual([
      ['android_Search_ص', { keyWord: 'ص' }],
      ['android_Search_صد', { keyWord: 'صد' }],
    ]);
  });

  it('stores each answered text, shorter first, and shows each once; a repeat is stored again', async () => {
    const { controller } = controllerWith(realSearch);
    for (const text of ['ص', 'صد', 'صدى', 'صد']) await controller.textChanged(text);
    // Four texts typed, three stored: the single character was never searched, and the repeat goes
    // to the end.
    expect(await stored()).toEqual(['صد', 'صدى', 'صد']);
    expect(distinctSearches(searchHistoryStore.getSnapshot())).toEqual(['صد', 'صدى']);
  });

  it.each([
    ['a text found nothing', 'zzzz', 'change', true],
    ['a text submitted from the keyboard', 'صدى', 'submit', false],
  ] as const)('does not store %s', async (_, text, how, cards) => {
    const { controller } = controllerWith(realSearch);
    await (how === 'change' ? controller.textChanged(text) : controller.submitted(text));
    expect(await stored()).toEqual([]);
    expect(controller.store.getSnapshot().showResultCards).toBe(cards);
    // Finding nothing is still a result, defined but without entries, unlike the undefined of an
    // emptied field.
    expect(controller.store.getSnapshot().results).toBeDefined();
    if (how === 'change') expect(shownTitles(controller)).toEqual([]);
  });

  it('keeps the last results at one character and shows the recent searches when emptied', async () => {
    const { controller } = controllerWith(realSearch);
    await controller.textChanged('صد');
    await controller.textChanged('ص');
    expect(shownTitles(controller)).toContain(TITLE);
    await controller.textChanged('');
    expect(controller.store.getSnapshot().results).toBeUndefined();
    // Brings results back, so that `cleared` has something to remove. Its effect is checked
    // without an await, so it must be immediate.
    await controller.textChanged('صد');
    controller.cleared();
    expect(controller.store.getSnapshot()).toMatchObject({ text: '', results: undefined });
  });

  it('fills the field with a chosen recent search, shows cards and does not store it again', async () => {
    await SharedPreferencesHelper.setStringList(PreferenceKeys.searchHistory, ['صدى']);
    const { controller } = controllerWith(realSearch);
    await controller.start();
    expect(searchHistoryStore.getSnapshot()).toEqual(['صدى']);
    // A submit turns the cards off, so the flag checked below proves that choosing a recent search
    // turns them on again.
    await controller.submitted('zz');
    await controller.recentSearchChosen('صدى');
    expect(controller.store.getSnapshot()).toMatchObject({ text: 'صدى', showResultCards: true });
    expect(shownTitles(controller)).toContain(TITLE);
    expect(await stored()).toEqual(['صدى']);
  });

  it('empties the recent searches, stored and shown', async () => {
    await SharedPreferencesHelper.setStringList(PreferenceKeys.searchHistory, ['صد', 'صد']);
    const { controller } = controllerWith(realSearch);
    await controller.start();
    controller.deleteHistory();
    // Nothing was awaited since the call, so the shown list must empty at once, whatever the
    // storage is doing.
    expect(searchHistoryStore.getSnapshot()).toEqual([]);
    // Fills the saved and the shown list again, to test the clearing function by itself.
    await SharedPreferencesHelper.setStringList(PreferenceKeys.searchHistory, ['صد']);
    await controller.start();
    await clearSearchHistory();
    expect([searchHistoryStore.getSnapshot(), await stored()]).toEqual([[], []]);
  });

  it('leaves the results in place when a search fails', async () => {
    let fail = false;
    // A failed search resolves here with an empty response object; it does not reject.
    const { controller } = controllerWith((text) => (fail ? Promise.resolve(new GeneralResponseObject()) : realSearch(text)));
    await controller.textChanged('صد');
    fail = true;
    await controller.textChanged('صدى');
    // `resultsText` names the text the shown results belong to, so it stays at the earlier one
    // while the field has moved on.
    expect(controller.store.getSnapshot().resultsText).toBe('صد');
  });
});

describe('answers out of order', () => {
  // Each row gives the order of release and the history expected from it. An empty order means
  // both are let through in one go.
  it.each([
    ['in order', [0, 1], ['صد', 'صدى']],
    ['the newer first', [1, 0], ['صدى', 'صد']],
    ['together', [], ['صد', 'صدى']],
  ] as const)(
    'typed faster than the answers, %s: shows the current text, stores every answered one',
    async (_, order, expected) => {
      const { sent, search, arrived, release } = heldSearch();
      const { controller } = controllerWith(search);
      // Neither call is awaited, so the second text is typed while the first search is still out.
      const typed = [controller.textChanged('صد'), controller.textChanged('صدى')];
      if (order.length === 0) {
        await arrived();
        [0, 1].forEach(release);
      }
      for (const index of order) {
        release(index);
        // Waiting here lets one answer be handled fully before the next is released. With [1, 0]
        // the longer text is therefore stored first, and the older answer, though last, must not
        // replace the shown results.
        await typed[index];
      }
      await Promise.all(typed);
      expect(sent).toEqual(['صد', 'صدى']);
      expect(controller.store.getSnapshot()).toMatchObject({ text: 'صدى', resultsText: 'صدى' });
      expect(await stored()).toEqual(expected);
    },
  );

  it('does not show answers that arrive after the field was emptied, but keeps their text', async () => {
    const { search, release } = heldSearch();
    const { controller } = controllerWith(search);
    const pending = controller.textChanged('صد');
    // Emptying starts no search, so this await ends although the first answer is still held.
    await controller.textChanged('');
    release(0);
    await pending;
    expect(controller.store.getSnapshot().results).toBeUndefined();
    // An answer that comes too late to be shown still counts for the history, as long as the
    // screen is there.
    expect(await stored()).toEqual(['صد']);
  });

  it('shows the last answer of a text typed again at once, while its request is on the way', async () => {
    const { sent, search, release } = heldSearch();
    const { controller } = controllerWith(search);
    const first = controller.textChanged('صد');
    release(0);
    await first;
    const longer = controller.textChanged('صدى');
    const back = controller.textChanged('صد');
    // Checked before any await: the results come from the answer kept from the first search, not
    // from the new request.
    expect(controller.store.getSnapshot()).toMatchObject({ text: 'صد', resultsText: 'صد' });
    // The kept answer does not save a request: the text is sent a third time.
    expect(sent).toEqual(['صد', 'صدى', 'صد']);
    // This answer is for the longer text, which has left the field, so it must not take over the
    // results.
    release(1);
    release(2);
    await Promise.all([longer, back]);
    expect(controller.store.getSnapshot().resultsText).toBe('صد');
  });

  it('gives up the searches on their way when the screen goes: their answers are neither shown nor stored', async () => {
    const { signals, search, release } = heldSearch();
    const { controller } = controllerWith(search);
    const pending = [controller.textChanged('صد'), controller.textChanged('صدى')];
    controller.stop();
    expect(signals.map((signal) => signal.aborted)).toEqual([true, true]);
    // Both answers still arrive after the stop, so this checks that the controller drops them and
    // does not merely rely on the abort.
    [0, 1].forEach(release);
    await Promise.all(pending);
    expect(controller.store.getSnapshot().results).toBeUndefined();
    expect(await stored()).toEqual([]);
  });

  it('shows nothing of a real search given up with the screen, and searches again once the screen is back', async () => {
    const { controller } = controllerWith(realSearch);
    const pending = controller.textChanged('صد');
    controller.stop();
    // Has to resolve: if giving up a search rejected the promise, this line would fail the test.
    await pending;
    expect(controller.store.getSnapshot().results).toBeUndefined();
    // Starting again makes the stopped controller usable; the same instance then searches and
    // shows results.
    await controller.start();
    await controller.textChanged('صدى');
    expect(shownTitles(controller)).toContain(TITLE);
  });
});
