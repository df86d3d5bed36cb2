/*
 * Renders ReaderScreen in a test stack and drives it through labels, test ids, scroll events and
 * slider actions. openReader places it above MangaDetailsScreen, so leaving can be judged by the
 * route names that remain and by the JSON entries found in the shared preferences. Samples that
 * carry a whole chapter are shown as they are, while bare ids go through a fetch first. The
 * session's connectivity and the MainBusinessManager prototype are shared state: the first is set
 * again before each test, the second restored after the tests that spy on it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';
import { CurrentSession } from '../../core/CurrentSession';
import { PreferenceKeys, SharedPreferencesHelper } from '../../core/stores/SharedPreferencesHelper';
import { resetDevice } from '../../../test/support/accountFixtures';
import { downloadedReader, onlineReader } from '../../../test/support/readerSamples';
import { renderInStack, rootRouteNames } from '../../../test/support/renderInStack';
import { MainBusinessManager } from '../../services/MainBusinessManager';
import { ReaderScreen } from './ReaderScreen';
import type { ReaderParams } from './readerParams';

/**
 * The details screen below gives back somewhere to land; without it a test could not tell a closed
 * reader from an empty stack. The two extra routes are those the reader's own buttons lead to.
 */
function openReader(params: ReaderParams) {
  return renderInStack(ReaderScreen, {
    name: 'ReaderScreen',
    params,
    below: 'MangaDetailsScreen',
    routes: ['CommentsScreen', 'RateScreen'],
  });
}

/**
 * The bar builds its text as one template string, so children is a single string such as "22 / 5":
 * the item count first, then the page counted from 1.
 */
const pageCount = () => screen.getByTestId('reader-page-count').props.children;
/**
 * Entries come back as raw JSON strings, so a test either compares the exact text or parses it.
 */
const storedPositions = () => SharedPreferencesHelper.getStringList(PreferenceKeys.continueReading);

beforeEach(async () => {
  // Must finish before the test renders, as the reader's positions are read back from device
  // storage.
  await resetDevice();
  // The session is a singleton, so a test that goes offline would otherwise leave the next one
  // offline too.
  CurrentSession.shared.connectivityStatus = 'wifi';
});

describe('the reader', () => {
  it('opens on the page asked for, in the paged view, with the item count', async () => {
    openReader(onlineReader(20, { next: true, page: '5' }));
    expect(await screen.findByTestId('reader-page-5')).toBeTruthy();
    expect(screen.getByTestId('reader-horizontal')).toBeTruthy();
    // 20 images, the rating page and the next chapter's page make 22 items.
    expect(pageCount()).toBe('22 / 5');
  });

  it.each([
    [
      'a vertical-only chapter',
      onlineReader(4, { views: ['verticalView'] }),
      'reader-vertical',
      ['عمودي'],
      true,
    ],
    ['a chapter of both modes', onlineReader(4, { views: [] }), 'reader-horizontal', ['أفقي', 'عمودي'], true],
    ['a download read offline', downloadedReader(4), 'reader-horizontal', ['أفقي', 'عمودي'], false],
  ])(
    '%s: its pager, its mode choices and whether quality is offered',
    async (_, params, pager, modes, quality) => {
      // A sample with a download entry is read with no connection, which shows that its pages need
      // none; the online samples get wifi.
      CurrentSession.shared.connectivityStatus = params.downloadEntry ? 'none' : 'wifi';
      openReader(params);
      expect(await screen.findByTestId(pager)).toBeTruthy();
      fireEvent.press(screen.getByLabelText('إعدادات القراءة'));
      const modeGroup = within(screen.getByLabelText('وضع القراءة'));
      // toEqual checks the order as well as the set: a vertical-only chapter offers one radio,
      // while an empty views list offers both.
      expect(modeGroup.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(modes);
      // queryByText gives null for a missing row, so the comparison turns presence into the
      // boolean of the table. The download is the one row that expects no quality choice.
      expect(screen.queryByText('الجودة') !== null).toBe(quality);
      fireEvent.press(screen.getByText('تابع القراءة'));
      expect(screen.queryByTestId('reader-settings')).toBeNull();
    },
  );

  it('a download read offline has exactly its files and no end pages', async () => {
    CurrentSession.shared.connectivityStatus = 'none';
    openReader(downloadedReader(4));
    expect(await screen.findByTestId('reader-page-1')).toBeTruthy();
    // Four files give a count of 4; an online chapter would add at least the rating page to it.
    expect(pageCount()).toBe('4 / 1');
  });

  it('the grid has a cell per page image; the third cell returns to the third page', async () => {
    openReader(onlineReader(6, { next: true }));
    fireEvent.press(await screen.findByLabelText('كل الصفحات'));
    // The reader has 8 items here, 6 images and two end pages, but the end pages get no cell.
    expect(screen.getAllByTestId(/^grid-cell-/)).toHaveLength(6);
    // No page was asked for, so the reader stands on the first one. Cell ids count from 1, like
    // the page ids.
    expect(screen.getByTestId('grid-cell-1').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('grid-cell-3'));
    expect(await screen.findByTestId('reader-page-3')).toBeTruthy();
    expect(pageCount()).toBe('8 / 3');
  });

  it('HD chosen in the settings sheet loads the pages from the chapter\'s HD address', async () => {
    openReader(onlineReader(3));
    // A function, not a value: each call looks up the image again, so the same check serves before
    // and after the quality changes. It throws while the page is not yet drawn, which makes
    // waitFor try again.
    const source = () => within(screen.getByTestId('reader-page-1')).UNSAFE_getByType(CachedImage).props.source;
    expect(await waitFor(source)).toEqual({ uri: 'https://media.example/sd/201/page-1.jpg' });
    fireEvent.press(screen.getByLabelText('إعدادات القراءة'));
    fireEvent.press(within(screen.getByLabelText('الجودة')).getByLabelText('HD'));
    fireEvent.press(screen.getByText('تابع القراءة'));
    // Read without waiting: the new quality must reach the page already on screen, with no
    // reopening.
    expect(source()).toEqual({ uri: 'https://media.example/hd/201/page-1.jpg' });
  });

  it.each([
    ['rating page', '4', 'reader-rating-page'],
    ['next chapter\'s page', '5', 'reader-next-chapter-page'],
  ])('a tap on the %s outside its button hides the bars, and a second shows them', async (_, page, testId) => {
    // With 3 images the rating page is page 4 and the next chapter's page is page 5, as in the
    // table.
    openReader(onlineReader(3, { next: true, page }));
    const endPage = await screen.findByTestId(testId);
    expect(screen.getByLabelText('رجوع')).toBeTruthy();
    // The press lands on the end page's own view and climbs to the Pressable that ReaderScreen
    // wraps round it, which toggles the bars.
    fireEvent.press(endPage);
    expect(screen.queryByLabelText('رجوع')).toBeNull();
    fireEvent.press(endPage);
    expect(screen.getByLabelText('رجوع')).toBeTruthy();
  });

  it('the comments open over the reader with its ids', async () => {
    openReader(onlineReader(3));
    fireEvent.press(await screen.findByLabelText('التعليقات'));
    // The ids are matched in the text that the stand-by route prints from its params, so both the
    // target and what it was handed are checked.
    expect(await screen.findByText(/page CommentsScreen .*"chapterId":"201","seriesId":"9"/)).toBeTruthy();
    expect(rootRouteNames()).toEqual(['MangaDetailsScreen', 'ReaderScreen', 'CommentsScreen']);
  });

  it('back closes the reader and keeps a guest’s position', async () => {
    openReader(onlineReader(20, { next: true, page: '20' }));
    fireEvent.press(await screen.findByLabelText('رجوع'));
    // Saving is asynchronous, so the check is repeated until the entry appears. Page 20 is index
    // 19 of 22 items, whose last index is 21, and 19 / 21 gives 0.9047619…. One entry is expected
    // although leaving is signalled twice, by beforeRemove and by the unmount.
    await waitFor(async () =>
      expect(await storedPositions()).toEqual([
        '{"nid":"9","cid":"201","page_percentage":0.9047619047619048,"page":"20"}',
      ]),
    );
    expect(rootRouteNames()).toEqual(['MangaDetailsScreen']);
  });

  it('the review button of the rating page replaces the reader, which still keeps the position', async () => {
    openReader(onlineReader(20, { next: true, page: '21' }));
    fireEvent.press(await screen.findByTestId('review-button'));
    expect(await screen.findByText(/page RateScreen/)).toBeTruthy();
    // ReaderScreen is gone from the stack, so back from the rating leads to the details and not to
    // the reader.
    expect(rootRouteNames()).toEqual(['MangaDetailsScreen', 'RateScreen']);
    // Page 21 is the rating page after 20 images: an end page is stored as a position like any
    // other.
    await waitFor(async () => expect((await storedPositions())[0]).toContain('"page":"21"'));
  });

  it('a page asked for in the vertical view stays the page while the list scrolls past the one it came from', async () => {
    openReader(onlineReader(6, { views: ['verticalView'], page: '4' }));
    const list = await screen.findByTestId('reader-vertical');
    // Taken from the list's own layout function, so the offsets below follow the row height
    // whatever the test device's size.
    const pageHeight: number = list.props.getItemLayout(null, 0).length;
    // Takes a page counted from 0, fractions allowed: 2.9 is just short of the top of the fourth
    // page.
    const scrollTo = (page: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: page * pageHeight },
          contentSize: {},
          layoutMeasurement: {},
        },
      });
    // The slider's decrement action steps one page back, from 4 to 3, and makes the list jump.
    fireEvent(screen.getByTestId('reader-slider'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    // 6 images and the rating page make 7; this sample has no next chapter.
    expect(pageCount()).toBe('7 / 3');
    // The jump's scroll still near the fourth page (counted from 0: 3).
    scrollTo(2.9);
    // An offset of 2.9 pages is nearest to index 3, the page just left. Taking it as the reader's
    // place would turn the count back to 4 in the middle of the jump.
    expect(pageCount()).toBe('7 / 3');
    fireEvent.press(screen.getByLabelText('رجوع'));
    await waitFor(async () => expect((await storedPositions())[0]).toContain('"page":"3"'));
  });

  it('a jump the reader stops short of leaves the page where the vertical list rests', async () => {
    // Switched on before rendering, so that timers the reader sets are the fake ones the test
    // advances.
    jest.useFakeTimers();
    try {
      openReader(onlineReader(6, { views: ['verticalView'], page: '4' }));
      const list = await screen.findByTestId('reader-vertical');
      const pageHeight: number = list.props.getItemLayout(null, 0).length;
      fireEvent(screen.getByTestId('reader-slider'), 'accessibilityAction', {
        nativeEvent: { actionName: 'decrement' },
      });
      // The jump aims at index 2, but the list stops at 3.2 pages, which is nearest to index 3,
      // the fourth page.
      fireEvent.scroll(list, {
        nativeEvent: { contentOffset: { x: 0, y: 3.2 * pageHeight }, contentSize: {}, layoutMeasurement: {} },
      });
      // With no further scroll in this time the jump no longer holds the page, and the resting
      // place counts: page 4, not the 3 asked for. The advance runs inside act because it changes
      // state.
      act(() => jest.advanceTimersByTime(500));
      expect(pageCount()).toBe('7 / 4');
    } finally {
      // Restored even when an expectation throws, or the later tests' waits would hang on a clock
      // nobody advances.
      jest.useRealTimers();
    }
  });

  describe("the next chapter's button", () => {
    /** Watches the catalogue requests the button sends (they still go to the server); `answered` waits for all. */
    function watchCatalogueRequests() {
      // Holds the promises of requests in the order they were made, including those made while
      // earlier ones are awaited.
      const answers: Promise<unknown>[] = [];
      for (const name of ['getSeriesNode', 'getChapterNode'] as const) {
        // Fetched before the spy goes in; looked up later, the name would lead back to the spy and
        // call itself without end.
        const real = MainBusinessManager.prototype[name] as (...args: unknown[]) => Promise<unknown>;
        // A plain function, not an arrow, because the real method needs the manager it was called
        // on as its this.
        jest.spyOn(MainBusinessManager.prototype, name).mockImplementation(function (this: MainBusinessManager, ...args: unknown[]) {
          const answer = real.apply(this, args);
          answers.push(answer);
          return answer as never;
        });
      }
      const answered = async () => {
        // One answer may set off another request, so it waits again until the count stands still.
        // With one request that leads to a second, seen goes -1, 1, 2. Starting from -1 gives at
        // least one round.
        for (let seen = -1; seen !== answers.length; ) {
          seen = answers.length;
          await act(() => Promise.all(answers));
        }
      };
      return { answers, answered };
    }
    // The spies sit on the prototype, which every manager shares, so they must not outlive this
    // group.
    afterEach(() => jest.restoreAllMocks());

    it('opens one reader above this one for a double tap', async () => {
      const { answers, answered } = watchCatalogueRequests();
      openReader(onlineReader(3, { next: true, page: '5' }));
      const button = await screen.findByTestId('continue-next-chapter');
      fireEvent.press(button);
      // The second tap comes while the first request is still unanswered, the moment at which two
      // readers could be opened.
      fireEvent.press(button);
      await answered();
      expect(rootRouteNames()).toEqual(['MangaDetailsScreen', 'ReaderScreen', 'ReaderScreen']);
      // Guards against an empty pass: the route check would mean little if the button had asked
      // for nothing.
      expect(answers.length).toBeGreaterThan(0);
      expect(MainBusinessManager.prototype.getSeriesNode).toHaveBeenCalledTimes(1);
    });

    it('opens nothing once the reader has been left while the chapter was on its way', async () => {
      const { answers, answered } = watchCatalogueRequests();
      openReader(onlineReader(3, { next: true, page: '5' }));
      fireEvent.press(await screen.findByTestId('continue-next-chapter'));
      // Back is pressed before the answer arrives, so the request ends with its reader already
      // gone.
      fireEvent.press(screen.getByLabelText('رجوع'));
      expect(rootRouteNames()).toEqual(['MangaDetailsScreen']);
      await answered();
      expect(answers.length).toBeGreaterThan(0);
      // Checked again after the answers, since a late push would show up only now.
      expect(rootRouteNames()).toEqual(['MangaDetailsScreen']);
    });
  });

  it.each([
    ['fetches the chapter an address names and opens it on its page', '101', 'reader-page-2'],
    ['shows the shared error for a chapter that cannot be fetched', '999999', 'service-query-failed'],
  ])('%s', async (_, chapterId, shown) => {
    // With neither page records nor a download entry the params name no source, so the chapter has
    // to be fetched. The cast is needed because an address carries less than ReaderParams asks
    // for.
    openReader({ chapterId, seriesId: '1', page: '2' } as ReaderParams);
    expect(await screen.findByTestId(shown)).toBeTruthy();
  });

  it('a chapter opened from its address alone keeps the position under the series the chapter names', async () => {
    openReader({ chapterId: '101', page: '2' } as ReaderParams);
    await screen.findByTestId('reader-page-2');
    fireEvent.press(screen.getByLabelText('رجوع'));
    // No series id was passed, so nid "1" can only come from the fetched chapter. objectContaining
    // leaves the percentage out of the comparison.
    await waitFor(async () =>
      expect((await storedPositions()).map((entry) => JSON.parse(entry))).toEqual([
        expect.objectContaining({ nid: '1', cid: '101', page: '2' }),
      ]),
    );
  });
});
