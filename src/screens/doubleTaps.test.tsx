/*
 * Presses a control twice inside one act and checks that the app did the work of a single tap. A
 * table of cases names a screen, the control to find on it, and what one tap should leave behind:
 * the root stack's routes, the requests sent, or the questions still open. One shared test body
 * walks the table: it signs in if asked, seeds storage, starts recording requests, renders, finds
 * the control and taps. It then waits for the single tap's effect, allows time for a stray second
 * one, and compares exactly. Stores, dialogs and the session outlive a case, so the hooks around
 * each case clear them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { recordServiceRequests, resetDevice, type SentRequest } from '../../test/support/accountFixtures';
import { chapterObjectJson, mangaJson } from '../../test/support/catalogueSamples';
import { clearMemoryStores } from '../../test/support/memoryStores';
import { renderInStack, rootRouteNames, type RenderInStackOptions } from '../../test/support/renderInStack';
import { signInFreshReader, signOut } from '../../test/support/signedInReader';
import { GeneralResponseObject } from '../api/GeneralResponseObject';
import { PreferenceKeys, SharedPreferencesHelper } from '../core/stores/SharedPreferencesHelper';
import { LatestSeries } from '../models/catalogue/lists';
import { CategoryObject } from '../models/catalogue/CategoryObject';
import { ChapterObject } from '../models/catalogue/ChapterNode';
import { MangaObject } from '../models/catalogue/MangaObject';
import { FieldCharacterExport } from '../models/catalogue/SeriesNode';
import { AlertHelper, AlertHost } from '../ui/AlertHelper';
import { SnackBarHost } from '../ui/SnackBar';
import { Character } from './characters/Character';
import { CharacterDetailsScreen } from './characters/CharacterDetailsScreen';
import { LatestSeriesMoreScreen } from './more/LatestSeriesMoreScreen';
import { MoreScreen } from './more/MoreScreen';
import { searchHistoryStore } from './search/searchHistory';
import { SearchScreen } from './search/SearchScreen';
import { SettingsScreen } from './settings/SettingsScreen';

// Both stores are swapped for the in-memory ones. The factory loads them with requireActual
// because Jest hoists jest.mock above the imports, where an imported name would not be ready yet.
jest.mock('../platform/secureStore/secureStore', () => jest.requireActual('../../test/support/memoryStores').secureStoreModule);
jest.mock('../platform/preferences/preferenceStore', () => jest.requireActual('../../test/support/memoryStores').preferenceStoreModule);

// The first answer of a busy reference server can take a while.
const LOADED = { timeout: 15_000 };
/**
 * Drawn beside the stack in each case: the questions counted through `dialogs` can only be found
 * on screen if their host is mounted.
 */
const hosts = (
  <>
    <AlertHost />
    <SnackBarHost />
  </>
);

/**
 * Plain JSON, used in two ways: CharacterRows parses it into records, while the back arrow case
 * passes it as it stands in the route's params. The second entry has no image.
 */
const characters = [
  { id: '1', title: 'سليم', role: 'البطل', image: 'https://x/1.png' },
  { id: '2', title: 'نورة', role: 'البطلة' },
];
/**
 * Stands in for the series page's character list: each row also gets the whole list, as Character
 * takes it in its `characters` prop.
 */
function CharacterRows() {
  const list = characters.map((json) => FieldCharacterExport.fromJson(json));
  return (
    <>
      {list.map((character) => (
        <Character key={character.id} character={character} characters={list} seriesId="1" />
      ))}
    </>
  );
}

/**
 * Built once and answered to each load, so the grid's case depends on no request for its tiles.
 */
const latestSeries = new GeneralResponseObject<LatestSeries>(
  [LatestSeries.fromJson({ CMS: { latest_series: { rows: [mangaJson(1), mangaJson(2)] } } })],
  true,
);
/**
 * Passes the route's props through and replaces only the catalogue, which renderInStack could not
 * hand over by itself.
 */
function LatestSeries2(props: Parameters<typeof LatestSeriesMoreScreen>[0]) {
  return <LatestSeriesMoreScreen {...props} catalogue={{ getLatestSeries: async () => latestSeries }} />;
}

/**
 * MoreScreen has two uses here: with a `tid` it shows one category, and with a `list` in its
 * params, below, it shows the entries it is handed.
 */
const category = { name: 'MoreScreen', params: { title: 'تصنيف', tid: '6' } };
const list = (kind: object) => ({ name: 'MoreScreen', params: { title: 'قائمة', tid: '', list: kind } });

/**
 * Only `screen` and `control` are required. An expectation left out is not checked at all, so a
 * case should state at least one of `routes`, `requests` and `dialogs`, or it proves nothing.
 */
interface Case {
  /** The screen under the finger and the page it was opened from. */
  screen: RenderInStackOptions & { component: Parameters<typeof renderInStack>[0] };
  signedIn?: boolean;
  /**
   * Runs after sign-in and before rendering, so what it stores is already there when the screen
   * first reads it.
   */
  before?: () => Promise<void>;
  /** The control pressed twice, found once the screen has its content. */
  control: () => Promise<ReactTestInstance>;
  /** What one tap does: the route names of the root stack afterwards, and the requests of each route sent. */
  routes?: string[];
  /**
   * Keyed by the recorder's route names. A count of 0 is a real expectation: that route must not
   * be called after the taps.
   */
  requests?: Record<string, number>;
  /** Questions open afterwards. */
  dialogs?: number;
}

const button = (name: string) => screen.findByRole('button', { name }, LOADED);
/**
 * Returns a function and not the button, because the cases are built when the module loads, long
 * before anything is rendered to search in.
 */
const inTestId = (testId: string, index = 0) => async () => within(await screen.findByTestId(testId, {}, LOADED)).getAllByRole('button')[index];

const cases: [string, Case][] = [
  [
    "a category's top-rated tile",
    {
      screen: { component: MoreScreen, ...category, below: 'HomeTabbarControllerScreen', routes: ['MangaDetailsScreen'] },
      control: inTestId('category-top-rated'),
      routes: ['HomeTabbarControllerScreen', 'MoreScreen', 'MangaDetailsScreen'],
    },
  ],
  [
    "a category's series row",
    {
      screen: { component: MoreScreen, ...category, below: 'HomeTabbarControllerScreen', routes: ['MangaDetailsScreen'] },
      // The pattern matches the prefix shared by the rows' test ids, so the case does not depend
      // on which series the category holds; the first row is taken.
      control: async () => (await screen.findAllByTestId(/^category-series-/, {}, LOADED))[0],
      routes: ['HomeTabbarControllerScreen', 'MoreScreen', 'MangaDetailsScreen'],
    },
  ],
  [
    "a category row's heart",
    {
      screen: { component: MoreScreen, ...category, below: 'HomeTabbarControllerScreen' },
      signedIn: true,
      // A second tap that got through could undo the first, so one add alone is not enough: the
      // case also demands that no removal was sent.
      control: async () => within((await screen.findAllByTestId(/^category-series-/, {}, LOADED))[0]).getByLabelText('إضافة إلى المفضلة'),
      requests: { addToFavorites: 1, removeFromFavorites: 0 },
    },
  ],
  [
    'a tile of all top-rated series',
    {
      screen: {
        component: MoreScreen,
        ...list({ kind: 'topRated', series: [MangaObject.fromJson(mangaJson(1))] }),
        below: 'HomeTabbarControllerScreen',
        routes: ['MangaDetailsScreen'],
      },
      control: inTestId('more-top-rated'),
      routes: ['HomeTabbarControllerScreen', 'MoreScreen', 'MangaDetailsScreen'],
    },
  ],
  [
    'a tile of all categories',
    {
      screen: {
        component: MoreScreen,
        ...list({ kind: 'genres', genres: [CategoryObject.fromJson({ name: 'أكشن', tid: '6' })] }),
        below: 'HomeTabbarControllerScreen',
      },
      control: inTestId('more-genres'),
      routes: ['HomeTabbarControllerScreen', 'MoreScreen', 'MoreScreen'],
    },
  ],
  [
    'a tile of all new chapters',
    {
      screen: {
        component: MoreScreen,
        ...list({ kind: 'latestChapters', chapters: [ChapterObject.fromJson({ ...chapterObjectJson(101), field_chapter_series_export: '1' })] }),
        below: 'HomeTabbarControllerScreen',
        routes: ['ReaderScreen'],
      },
      control: inTestId('more-latest-chapters'),
      routes: ['HomeTabbarControllerScreen', 'MoreScreen', 'ReaderScreen'],
      requests: { chapterNode: 1 },
    },
  ],
  [
    'a tile of the new series',
    {
      screen: { component: LatestSeries2, name: 'LatestSeriesMoreScreen', below: 'HomeTabbarControllerScreen', routes: ['MangaDetailsScreen'] },
      control: inTestId('latest-series-grid'),
      routes: ['HomeTabbarControllerScreen', 'LatestSeriesMoreScreen', 'MangaDetailsScreen'],
    },
  ],
  [
    'a search result',
    {
      screen: { component: SearchScreen, name: 'SearchScreen', below: 'HomeTabbarControllerScreen', routes: ['MangaDetailsScreen'] },
      // The typing belongs to finding the control: requests it has sent by the time the result is
      // on screen fall before the taps and are not counted.
      control: async () => {
        await act(() => fireEvent.changeText(screen.getByTestId('search-field'), 'صد'));
        return button('صدى الرمال');
      },
      routes: ['HomeTabbarControllerScreen', 'SearchScreen', 'MangaDetailsScreen'],
    },
  ],
  [
    'a recent search',
    {
      screen: { component: SearchScreen, name: 'SearchScreen', below: 'HomeTabbarControllerScreen' },
      // Writes the stored list and not searchHistoryStore, which beforeEach has just emptied, so
      // the screen has to read the history from preferences.
      before: () => SharedPreferencesHelper.setStringList(PreferenceKeys.searchHistory, ['صد']),
      control: () => button('صد'),
      requests: { search: 1 },
    },
  ],
  ...(['حدد التفضيلات', 'الإبلاغ عن خلل', 'تغيير كلمة المرور', 'حذف حسابي'] as const).map((label): [string, Case] => [
    `the settings row "${label}"`,
    {
      screen: {
        component: SettingsScreen,
        name: 'SettingsScreen',
        below: 'HomeTabbarControllerScreen',
        routes: ['AddFavoriteCategory', 'ReportBugScreen', 'ChangePasswordScreen', 'DeleteAccountConfirm'],
      },
      // The four rows lead to different screens, so the last name is left open. The length of the
      // stack and the two routes below are still fixed, which is what shows a page opened twice.
      control: () => button(label),
      routes: ['HomeTabbarControllerScreen', 'SettingsScreen', expect.any(String)],
    },
  ]),
  ...(['مسح ذاكرة التخزين المؤقت', 'تسجيل الخروج'] as const).map((label): [string, Case] => [
    `the settings row "${label}"`,
    {
      screen: { component: SettingsScreen, name: 'SettingsScreen', below: 'HomeTabbarControllerScreen' },
      // Both rows ask before acting, so one tap leaves exactly one question and no route is
      // expected to change.
      control: () => button(label),
      dialogs: 1,
    },
  ]),
  [
    '"نعم" of the cache question',
    {
      screen: { component: SettingsScreen, name: 'SettingsScreen', below: 'HomeTabbarControllerScreen' },
      signedIn: true,
      // The question is opened here with a single press, so the double tap falls on its "نعم"
      // alone. Each of the two clearing requests must then go out once and the question must be
      // gone.
      control: async () => {
        fireEvent.press(await button('مسح ذاكرة التخزين المؤقت'));
        return button('نعم');
      },
      requests: { clearDoneReading: 1, clearContinueReading: 1 },
      dialogs: 0,
    },
  ],
  [
    'a character row',
    {
      screen: { component: CharacterRows, name: 'Rows', below: 'MangaDetailsScreen', routes: ['CharacterDetailsScreen'] },
      control: () => button('نورة'),
      routes: ['MangaDetailsScreen', 'Rows', 'CharacterDetailsScreen'],
    },
  ],
  [
    "the characters' back arrow",
    {
      screen: { component: CharacterDetailsScreen, name: 'CharacterDetailsScreen', params: { characters, id: '1' }, below: 'MangaDetailsScreen' },
      control: () => button('رجوع'),
      routes: ['MangaDetailsScreen'],
    },
  ],
];

/**
 * An exact match on the recorder's route name; a misspelt name in a case counts as 0, which would
 * quietly satisfy an expectation of 0.
 */
const count = (sent: SentRequest[], route: string) => sent.filter((request) => request.route === route).length;

beforeEach(async () => {
  clearMemoryStores();
  await resetDevice();
  // This store lives in its module and keeps its state between cases, so emptying the preferences
  // alone would leave earlier searches on screen.
  searchHistoryStore.setState([]);
});
afterEach(() => {
  // Dialogs outlive a screen: none is left for the next case to count.
  act(() => {
    // Three rounds is more than the two questions a double tap could open; the rounds left over
    // call closeAlert with nothing to close.
    for (let open = 0; open < 3; open += 1) AlertHelper.closeAlert();
  });
  jest.restoreAllMocks();
  signOut();
});

describe('two taps before the screen can redraw act once', () => {
  // The name before each case fills %s. `component` is split off because renderInStack takes it by
  // itself and the rest of `screen` as its options.
  it.each(cases)('%s', async (_, { screen: { component, ...options }, signedIn, before, control, routes, requests, dialogs }) => {
    if (signedIn) await signInFreshReader();
    await before?.();
    // Recording starts before the screen is rendered, and the array goes on growing as requests
    // are sent.
    const sent = recordServiceRequests();
    renderInStack(component, { ...options, hosts });
    const target = await control();
    // Marks where loading ends: if 3 requests were sent by now, slice(3) below leaves only those
    // that followed the taps.
    const sentBefore = sent.length;
    // One act around both presses keeps React from redrawing between them, so the second press
    // meets the same handlers as the first. A control that is merely disabled on the next render
    // would not pass.
    act(() => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    const expected = Object.entries(requests ?? {});
    // "At least" is enough for waiting: a duplicate request should fail in the exact comparison
    // below, not hold this up until the timeout. Expected counts of 0 pass here at once and are
    // only really tested after the pause.
    await waitFor(() => {
      for (const [route, times] of expected) expect(count(sent.slice(sentBefore), route)).toBeGreaterThanOrEqual(times);
      if (routes) expect(rootRouteNames()).toHaveLength(routes.length);
    }, LOADED);
    // Time for a second request or page, had the second tap started one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // The route is compared along with its count so that a failure says which request was sent too
    // often.
    for (const [route, times] of expected) expect([route, count(sent.slice(sentBefore), route)]).toEqual([route, times]);
    if (routes) expect(rootRouteNames()).toEqual(routes);
    // Compared with undefined because 0 is a meaningful value: it requires that no question is
    // left. Questions are counted by their "نعم" buttons.
    if (dialogs !== undefined) expect(screen.queryAllByRole('button', { name: 'نعم' })).toHaveLength(dialogs);
  });
});
