/*
 * Checks both ways into the reader: opening a chapter by id, and moving on to the next chapter
 * from the series list. A recording wrapper around MainBusinessManager notes which ids are
 * requested and in what order, while a fake navigator captures the pushed routes. The tests then
 * compare requests and reader params, including the cases where a chapter or its successor is
 * unavailable.
 */
import { StackActions } from '@react-navigation/native';
import { MainBusinessManager } from '../../services/MainBusinessManager';
import { chapterNodeWithPages } from '../../../test/support/readerSamples';
import { _getNextChapter } from './nextChapter';
import { getChapterNode, goToReader, type ChapterCatalogue } from './openReader';
import type { ReaderParams } from './readerParams';

/** The real catalogue, with the chapter and series ids each call asked for. */
function watchedCatalogue() {
  const real = new MainBusinessManager();
  const asked: string[] = [];
  const catalogue: ChapterCatalogue = {
    // The comma expression records the id first and then returns the real call's promise, so the
    // log follows the order of the calls, not of the answers.
    getChapterNode: (context, nid, showLoading) => (asked.push(`chapter ${nid}`), real.getChapterNode(context, nid, showLoading)),
    getSeriesNode: (context, nid, showLoading) => (asked.push(`series ${nid}`), real.getSeriesNode(context, nid, showLoading)),
  };
  return { catalogue, asked };
}

function screenContext() {
  const dispatch = jest.fn();
  // Reads the mock at the moment it is called, so it must be called again after each further push.
  const opened = () => dispatch.mock.calls.map(([action]) => action.payload.params as ReaderParams);
  return { context: { navigation: { dispatch } }, dispatch, opened };
}

const nidOf = (params: ReaderParams) => params.nextChapter?.cms?.node[0].nid;

describe('opening a chapter by id', () => {
  it('fetches the chapter and its successor and pushes the reader from page 1', async () => {
    const { catalogue, asked } = watchedCatalogue();
    const { context, dispatch, opened } = screenContext();
    // Index 0 of 3 is not the last and the next id is not empty, so the successor is fetched too,
    // after the chapter itself.
    expect(await getChapterNode(context, 3, 0, '102', '101', '1', catalogue)).toBe(true);
    expect(asked).toEqual(['chapter 101', 'chapter 102']);
    expect(dispatch.mock.calls[0][0].type).toBe(StackActions.push('ReaderScreen').type);
    const [params] = opened();
    expect(params).toMatchObject({ chapterId: '101', seriesId: '1', page: '1' });
    expect(params.downloadEntry).toBeUndefined();
    expect(params.pageRecords).toHaveLength(3);
    expect(params.baseUrl).toMatch(/\/101\/?$/);
    expect(nidOf(params)).toBe('102');
  });

  // The first row passes a next id of 104, yet index 2 + 1 equals the count of 3, so position
  // alone stops the second request. The last row does make that request and gets no payload, which
  // must not prevent opening.
  it.each([
    ['the last chapter of its list', 3, 2, '104', ['chapter 103']],
    ['a chapter without next id', 3, 0, '', ['chapter 103']],
    ['a next chapter that cannot be fetched', 3, 0, '999998', ['chapter 103', 'chapter 999998']],
  ])('%s opens without next chapter', async (_, count, index, nextId, expectedAsks) => {
    const { catalogue, asked } = watchedCatalogue();
    const { context, opened } = screenContext();
    await getChapterNode(context, count, index, nextId, '103', '1', catalogue);
    expect(asked).toEqual(expectedAsks);
    // The single-element array also proves that exactly one reader was pushed; an empty list would
    // fail here.
    expect(opened().map(nidOf)).toEqual([undefined]);
  });

  it('a chapter that cannot be fetched opens nothing', async () => {
    const { context, dispatch } = screenContext();
    // Both fetches run before the chapter's payload is checked, so 102 is still requested here;
    // the missing chapter alone decides the false result.
    expect(await getChapterNode(context, 3, 0, '102', '999999', '1', watchedCatalogue().catalogue)).toBe(false);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('goToReader takes everything from the first chapter object, empty where it has nothing', () => {
    const { context, opened } = screenContext();
    // goToReader returns no promise, so the push has to be dispatched synchronously for the next
    // line to see it. The title's markup must arrive unchanged.
    goToReader(chapterNodeWithPages('77', 2, { views: ['verticalView'], title: '<b>عنوان</b>' }), context, undefined, '5');
    expect(opened()[0]).toMatchObject({ chapterTitle: '<b>عنوان</b>', chapterId: '77', readingModes: ['verticalView'] });
    const empty = chapterNodeWithPages('78', 0);
    // An empty node list leaves no first chapter object, so the params must fall back to empty
    // strings and arrays instead of throwing.
    empty.cms!.node = [];
    goToReader(empty, context, undefined, '5');
    expect(opened()[1]).toMatchObject({ chapterTitle: '', chapterId: '', baseUrl: '', readingModes: [], pageRecords: [] });
  });
});

describe('the next chapter', () => {
  it('opens with the chapter after it found in the series list', async () => {
    const { catalogue, asked } = watchedCatalogue();
    // Fetched through a separate manager, so the log holds only the requests made by
    // _getNextChapter.
    const next = (await new MainBusinessManager().getChapterNode(undefined, '102', false)).payload!;
    const params = await _getNextChapter(catalogue, undefined, next, '1');
    expect(asked).toEqual(['series 1', 'chapter 103']);
    expect(params).toMatchObject({ chapterId: '102', seriesId: '1', page: '1' });
    expect(params.pageRecords).toHaveLength(12);
    expect(nidOf(params)).toBe('103');
  });

  // Each row ends the lookup at a different point: 103 is found but has nothing after it, 999997
  // yields no series, and 110 gives an index of -1. Without the check for a negative index, -1 + 1
  // would wrongly pick the first chapter of the list.
  it.each([
    ['is the last of its series', '103', '1'],
    ['belongs to a series that cannot be fetched', '102', '999997'],
    ['is missing from the series list', '110', '1'],
  ])('opens without a chapter after it when it %s', async (_, chapterId, seriesId) => {
    const next = (await new MainBusinessManager().getChapterNode(undefined, chapterId, false)).payload!;
    const params = await _getNextChapter(watchedCatalogue().catalogue, undefined, next, seriesId);
    expect(params.chapterId).toBe(chapterId);
    expect(params.nextChapter).toBeUndefined();
  });
});
