/*
 * Drives the reader's controller without a screen: each test opens a reader over recording
 * services, calls the methods a screen would call and checks the state or the recorded calls. The
 * event bus and the zoom controller are real, so their subscriptions are exercised too. Sample
 * chapters read online have their images, then a rating page, then a next-chapter page if one is
 * known; a download read offline has images only.
 */
import { waitFor } from '@testing-library/react-native';
import { EventBus, EventTopics } from '../../core/EventBus';
import { chapterNodeWithPages, downloadedReader, onlineReader } from '../../../test/support/readerSamples';
import { ReaderController, type ReaderServices } from './ReaderController';
import type { ReaderParams } from './readerParams';
import type { ReadingPosition } from './readingPosition';
import { ZoomController } from './zoomController';

interface ReaderOptions {
  connectivity?: string;
  email?: string;
  testers?: string[];
  /** What a save waits for; saves settle at once without it. */
  saving?: Promise<void>;
}

/**
 * One list takes the screenshot, event, save and refresh calls together, so tests can check their
 * order across services.
 */
function openReader(params: ReaderParams, options: ReaderOptions = {}) {
  const calls: string[] = [];
  const saved: ReadingPosition[] = [];
  const doneReading: string[] = [];
  const events = new EventBus();
  const zoom = new ZoomController();
  const services: ReaderServices = {
    connectivityStatus: () => options.connectivity ?? 'wifi',
    signedInEmail: () => options.email,
    testerAccounts: options.testers ?? [],
    zoom,
    screenshots: {
      preventScreenshots: async () => void calls.push('prevent'),
      allowScreenshots: async () => void calls.push('allow'),
    },
    events,
    logEvent: (name, parameters) => calls.push(`event ${name} ${parameters.chapterID}`),
    savePosition: async (position) => {
      // The position is recorded before the wait, so a test can read it right after leaving, while
      // 'saved' marks the end of the save.
      saved.push(position);
      await options.saving;
      calls.push('saved');
    },
    refreshHome: () => calls.push('refresh home'),
    addToDoneReading: (seriesId) => doneReading.push(seriesId),
  };
  const close = jest.fn();
  const reader = new ReaderController(params, services, close);
  // Starting subscribes to the zoom and the event bus; without it the pinch and banner tests would
  // see no reaction.
  reader.start();
  return { reader, calls, saved, doneReading, events, zoom, close };
}

describe('opening', () => {
  it('reports the chapter, blocks screenshots and shows the page asked for', () => {
    const { reader, calls } = openReader(onlineReader(8, { page: '5' }));
    // The fakes record before their first wait, so both calls are already listed when start
    // returns.
    expect(calls).toEqual(['event android_Chapter_201 201', 'prevent']);
    expect(reader.state).toMatchObject({ currentPage: 4, barsVisible: true, gridShown: false, quality: 0, modeIndex: 0 });
    expect(reader.state.verticalStart.page).toBe(4);
  });

  it.each([
    ['a page beyond the chapter', '40', 9],
    ['a page that is not a number', 'x', 0],
  ])('%s opens on a page that exists', (_, page, shown) => {
    // Eight images and two end pages make ten items: page 40 becomes index 39 and is cut to 9,
    // while 'x' parses to NaN and gives 0.
    expect(openReader(onlineReader(8, { page, next: true })).reader.state.currentPage).toBe(shown);
  });
});

describe('leaving', () => {
  it.each([
    ['on the 20th page', 19, '20', 19 / 21],
    ['on the rating page', 20, '21', 20 / 21],
  ])('20 pages and a next chapter, left %s', async (_, page, text, share) => {
    // There are 22 items here, so the last index is 21 and index 19, the 20th page, is saved as 19
    // / 21.
    const { reader, saved, calls } = openReader(onlineReader(20, { next: true }));
    reader.pageChanged(page);
    reader.leave();
    // The second call must do nothing, or two positions would be saved.
    reader.leave();
    expect(saved).toEqual([{ seriesId: '9', chapterId: '201', page: text, percentage: share }]);
    // Protection is lifted before the save is even asked for, and the refresh hangs on the save's
    // promise, which fixes this order.
    await waitFor(() => expect(calls.slice(-3)).toEqual(['allow', 'saved', 'refresh home']));
  });

  it('the home feed is asked for only once the position is saved, so it holds the chapter just left', async () => {
    let finishSaving = () => {};
    // A promise runs its executor at once, so finishSaving already holds the real resolver when
    // the reader opens.
    const saving = new Promise<void>((resolve) => (finishSaving = resolve));
    const { reader, calls } = openReader(onlineReader(3), { saving });
    reader.pageChanged(2);
    reader.leave();
    // The pause gives a refresh that did not wait for the save time to show up in the list.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).not.toContain('refresh home');
    finishSaving();
    await waitFor(() => expect(calls.slice(-2)).toEqual(['saved', 'refresh home']));
  });

  it('a single item saves the share 0', () => {
    // With one item the last index is 0, so a plain index / last index would be 0 / 0.
    const { reader, saved } = openReader(downloadedReader(1), { connectivity: 'none' });
    reader.leave();
    expect(saved[0]).toMatchObject({ page: '1', percentage: 0 });
  });

  it('the download banner closes the reader, which no longer listens once left', () => {
    const { reader, events, close } = openReader(onlineReader(3));
    events.publish(EventTopics.pressedOnDownloadLocalNotification);
    expect(close).toHaveBeenCalledTimes(1);
    reader.leave();
    // Leaving ends the subscription, so the count of closings stays at 1.
    events.publish(EventTopics.pressedOnDownloadLocalNotification);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the next chapter becoming known while the reader is open', () => {
  const kinds = (reader: ReaderController) => reader.items.map((item) => item.kind).slice(-2);

  it.each([
    ['found for an online chapter', onlineReader(3), 'wifi', ['rating', 'nextChapter']],
    ['found for a download read online', downloadedReader(3), 'wifi', ['rating', 'nextChapter']],
    ['found for a download read offline, which has no end pages', downloadedReader(3), 'none', ['image', 'image']],
  ])('%s', (_, params, connectivity, ends) => {
    const { reader } = openReader(params, { connectivity });
    // The page is appended only if a rating page exists, yet the parameters take the new chapter
    // in all three cases.
    reader.nextChapterKnown(chapterNodeWithPages('202', 4));
    expect(kinds(reader)).toEqual(ends);
    expect(reader.params.nextChapter?.cms?.node[0].nid).toBe('202');
  });

  it('gone again, takes its page away and leaves the reader on a page that exists', () => {
    const { reader } = openReader(onlineReader(3, { next: true, page: '5' }));
    expect(reader.state.currentPage).toBe(4);
    reader.nextChapterKnown(undefined);
    // Five items shrink to four, so index 4 no longer exists and the reader falls back to 3, the
    // rating page.
    expect([reader.pageCount, reader.state.currentPage, reader.params.nextChapter]).toEqual([4, 3, undefined]);
    reader.leave();
  });

  it('the same chapter again changes nothing', () => {
    const { reader } = openReader(onlineReader(3, { next: true }));
    const before = reader.state;
    reader.nextChapterKnown(chapterNodeWithPages('202', 4));
    // Every update builds a new state object, so the same reference shows that no update ran at
    // all.
    expect(reader.state).toBe(before);
  });
});

describe('the done-reading mark', () => {
  it('is sent at every arrival on the rating page, also when opened there', () => {
    const { reader, doneReading } = openReader(onlineReader(3, { next: true }));
    // Index 3 is the rating page and 4 the next chapter: the first call and the turn from 2 to 3
    // are the two arrivals counted below.
    reader.pageChanged(3);
    reader.pageChanged(2);
    reader.turn(1);
    reader.pageChanged(4);
    expect(doneReading).toEqual(['9', '9']);
    expect(openReader(onlineReader(3, { page: '4' })).doneReading).toEqual(['9']);
  });

  it('is never sent for a download read offline: it has no rating page', () => {
    const { reader, doneReading } = openReader(downloadedReader(3), { connectivity: 'none' });
    // The far end of the slider is floor((3 - 1) * 1) = 2, which is the last image.
    reader.sliderMoved(1);
    expect(reader.state.currentPage).toBe(2);
    expect(doneReading).toEqual([]);
  });
});

describe('the bars, the slider and the keys', () => {
  it('the slider maps its value onto the items and asks the pager to move there', () => {
    const { reader } = openReader(onlineReader(20, { next: true }));
    // With 22 items the target is floor(21 * 0.5) = 10, and the first move gets serial 1.
    reader.sliderMoved(0.5);
    expect(reader.state.currentPage).toBe(10);
    expect(reader.state.jump).toEqual({ page: 10, serial: 1 });
    expect(reader.sliderValue()).toBeCloseTo(10 / 21);
    reader.sliderMoved(1);
    expect(reader.state.currentPage).toBe(21);
  });

  it('turns stop at both ends; a tap toggles the bars', () => {
    const { reader } = openReader(onlineReader(2));
    reader.turn(-1);
    expect(reader.state.currentPage).toBe(0);
    reader.turn(1);
    reader.turn(1);
    // Two images and the rating page end at index 2, so this turn is clamped to the current page
    // and changes nothing.
    reader.turn(1);
    expect(reader.state.currentPage).toBe(2);
    reader.toggleBars();
    expect(reader.state.barsVisible).toBe(false);
  });
});

describe('zoom and the grid', () => {
  it('pinching below 0.85 shows the grid; a cell returns to its page at normal scale', () => {
    const { reader, zoom } = openReader(onlineReader(6));
    zoom.setScale(0.9);
    expect(reader.state.gridShown).toBe(false);
    zoom.setScale(0.82);
    expect(reader.state.gridShown).toBe(true);
    reader.gridCellTapped(2);
    expect(reader.state).toMatchObject({ gridShown: false, currentPage: 2 });
    // Closing the grid sets the scale back to 1; a scale left at 0.82 would show the grid again at
    // the next zoom change still below the limit.
    expect(zoom.scale.getSnapshot()).toBe(1);
  });

  it('a cell tapped while the vertical view is in use starts a new vertical position there', () => {
    const { reader } = openReader(onlineReader(6, { views: ['verticalView'] }));
    expect(reader.pager).toBe('vertical');
    reader.toggleGrid();
    reader.gridCellTapped(4);
    // The generation rises from 0 to 1, which tells the vertical view to start afresh even if the
    // page were the same.
    expect(reader.state.verticalStart).toEqual({ page: 4, generation: 1 });
  });

  it.each([
    ['Escape', (reader: ReaderController) => reader.dismissOverlay()],
    ['the grid icon', (reader: ReaderController) => reader.toggleGrid()],
  ])('the grid closed by %s in the vertical view comes back on the current page at normal scale', (_, close) => {
    const { reader, zoom } = openReader(onlineReader(6, { views: ['verticalView'] }));
    // The page is set before pinching because a page change resets the zoom, which would leave
    // nothing for the close to restore.
    reader.pageChanged(3);
    zoom.setScale(0.6);
    expect(reader.state.gridShown).toBe(true);
    close(reader);
    expect(reader.state).toMatchObject({ gridShown: false, currentPage: 3, verticalStart: { page: 3, generation: 1 } });
    expect(zoom.scale.getSnapshot()).toBe(1);
  });

  it('a page change resets the zoom', () => {
    const { reader, zoom } = openReader(onlineReader(6));
    zoom.setScale(2);
    reader.pageChanged(1);
    expect(zoom.scale.getSnapshot()).toBe(1);
  });
});

describe('the settings', () => {
  it('choosing vertical starts the vertical view at the current page; quality is offered only online', () => {
    const { reader } = openReader(onlineReader(6, { page: '3' }));
    reader.setMode(1);
    expect(reader.pager).toBe('vertical');
    // Page '3' is index 2, and switching to vertical hands that index over as a new start.
    expect(reader.state.verticalStart).toEqual({ page: 2, generation: 1 });
    reader.setMode(0);
    expect(reader.pager).toBe('horizontal');
    expect(reader.offersQuality).toBe(true);
    // This download is opened on wifi, so it is the download entry, not the connection, that rules
    // out the quality choice.
    expect(openReader(downloadedReader(2)).reader.offersQuality).toBe(false);
  });

  it('Escape closes the sheet first, then the grid, then nothing', () => {
    const { reader } = openReader(onlineReader(6));
    reader.toggleGrid();
    reader.showSheet(true);
    // Array elements are evaluated from left to right, so these are three successive presses of
    // Escape.
    expect([reader.dismissOverlay(), reader.dismissOverlay(), reader.dismissOverlay()]).toEqual([true, true, false]);
    expect(reader.state).toMatchObject({ gridShown: false, sheetShown: false });
  });
});

describe('the tester title taps', () => {
  const tap = (reader: ReaderController, times: number) => Array.from({ length: times }, () => reader.titleTapped());

  // The tap count is compared before it is raised, so it equals 10 only on the eleventh tap. The
  // e-mail is lowercased but the tester list is not, so its entries must be in lower case.
  it.each([
    ['a tester, whatever the case of the e-mail', 'QA@Inkora.test', ['qa@inkora.test'], 11, ['allow']],
    ['a tester tapping only ten times', 'qa@inkora.test', ['qa@inkora.test'], 10, []],
    ['a reader who is not a tester', 'reader@inkora.test', ['qa@inkora.test'], 11, []],
    ['a guest', undefined, ['qa@inkora.test'], 11, []],
  ])('%s', (_, email, testers, taps, expected) => {
    const { reader, calls } = openReader(onlineReader(3), { email, testers });
    tap(reader, taps);
    expect(calls.filter((call) => call === 'allow')).toEqual(expected);
  });

  it('the twelfth tap does nothing, and leaving does not allow screenshots a second time', () => {
    const { reader, calls } = openReader(onlineReader(3), { email: 'qa@inkora.test', testers: ['qa@inkora.test'] });
    // On the twelfth tap the earlier count is 11, which no longer matches, and leaving finds the
    // protection already lifted.
    tap(reader, 12);
    reader.leave();
    expect(calls.filter((call) => call === 'allow')).toHaveLength(1);
  });
});
