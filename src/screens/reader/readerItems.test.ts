/*
 * Checks the pure functions that turn reader params into pager items, reading modes, image
 * addresses and a reading share. The sample builders supply an online or a downloaded chapter, and
 * the tables vary connectivity, quality and index around it. No component is rendered.
 */
import { FieldChapterImagesExport } from '../../models/catalogue/ChapterNode';
import { downloadedReader, onlineReader } from '../../../test/support/readerSamples';
import { gridCellSource, pageImageSource, readerItems, readingModesOf, pagerInUse, shareRead } from './readerItems';

/**
 * Images become their index and end pages their kind, so one array shows both order and numbering:
 * three online pages with a next chapter give 0, 1, 2, 'rating', 'nextChapter'.
 */
const kinds = (items: ReturnType<typeof readerItems>) => items.map((item) => (item.kind === 'image' ? item.index : item.kind));

describe('the pager items of a chapter', () => {
  // The last column is images plus end pages: 20 + 2 = 22 with a next chapter, 6 + 1 = 7 without
  // one. Being offline removes the end pages of a download only, so three online pages still give
  // 3 + 2 = 5 while the download stays at 4. A chapter without pages keeps its rating page.
  it.each([
    ['20 online pages with a next chapter', onlineReader(20, { next: true }), 'wifi', 22],
    ['a next chapter that is the last of its series', onlineReader(6), 'wifi', 7],
    ['online pages while the connection reads none', onlineReader(3, { next: true }), 'none', 5],
    ['a download read online, next chapter found', downloadedReader(4, { next: true }), 'wifi', 6],
    ['a download read offline', downloadedReader(4, { next: true }), 'none', 4],
    ['a chapter without pages', onlineReader(0), 'wifi', 1],
  ])('%s', (_, params, connectivity, count) => {
    const items = readerItems(params, connectivity);
    expect(items).toHaveLength(count);
    // A download's page records are empty, so its images are counted from its files.
    const imageCount = params.downloadEntry ? params.downloadEntry.downloadPathes!.length : params.pageRecords.length;
    expect(kinds(items).slice(0, imageCount)).toEqual(Array.from({ length: imageCount }, (_, i) => i));
    // The surplus over the images decides the expected tail: 2 gives both end pages, 1 the rating
    // alone, 0 none.
    expect(kinds(items).slice(imageCount)).toEqual(['rating', 'nextChapter'].slice(0, count - imageCount));
  });
});

describe('reading modes', () => {
  // A non-empty list with no known name allows neither mode, yet the choices fall back to vertical
  // so that the control is never left empty.
  it.each([
    [[], ['horizontal', 'vertical'], 'horizontal'],
    [['horizontalView', 'verticalView'], ['horizontal', 'vertical'], 'horizontal'],
    [['verticalView'], ['vertical'], 'vertical'],
    [['horizontalView'], ['horizontal'], 'horizontal'],
    [['somethingElse'], ['vertical'], 'vertical'],
  ])('%j offers %j and opens %s', (list, choices, opened) => {
    // Index 0 does not always mean horizontal: for a vertical-only chapter it is the sole choice,
    // and the pager opens vertical because horizontal is not allowed.
    const modes = readingModesOf(list);
    expect(modes.modeChoices).toEqual(choices);
    expect(pagerInUse(0, modes)).toBe(opened);
  });

  it('the second choice of a two-mode chapter is the vertical view', () => {
    expect(pagerInUse(1, readingModesOf([]))).toBe('vertical');
  });
});

describe('page image sources', () => {
  const online = onlineReader(3);

  // An index past the end gives an empty source rather than undefined, and isPath still tells a
  // download from an online page. The download row asks for HD and gets the same file, as quality
  // is not looked at there.
  it.each([
    ['SD is the page record’s own address', online, 1, 0, 'https://media.example/sd/201/page-2.jpg', false],
    ['HD is the chapter’s base URL and the file name', online, 1, 1, 'https://media.example/hd/201/page-2.jpg', false],
    ['a page beyond the records is empty', online, 7, 0, '', false],
    ['a download reads its file whatever the quality', downloadedReader(3), 2, 1, '/documents/201/page-3.jpg', true],
    ['a missing file is empty', downloadedReader(3), 5, 0, '', true],
  ])('%s', (_, params, index, quality, source, isPath) => {
    expect(pageImageSource(params, index, quality as 0 | 1)).toEqual({ source, isPath });
  });

  it('HD follows a next chapter’s own base URL, not the first chapter’s', () => {
    // Only the base URL changes while the page records stay the same, so a different address can
    // come only from the params passed in.
    const next = { ...online, baseUrl: 'https://other.example/hd/202/' };
    expect(pageImageSource(next, 0, 1).source).toBe('https://other.example/hd/202/page-1.jpg');
  });

  it('grid cells show the thumbnail, else the image; a download its file', () => {
    expect(gridCellSource(online, 0).source).toBe('https://media.example/thumb/201/page-1.jpg');
    // This record has no thumbnail, so the cell falls through to the page's own image.
    const noThumbnail = { ...online, pageRecords: [FieldChapterImagesExport.fromJson({ bundle: 'image', media_image: 'https://media.example/sd/1.jpg' })] };
    expect(gridCellSource(noThumbnail, 0).source).toBe('https://media.example/sd/1.jpg');
    expect(gridCellSource(downloadedReader(2), 1)).toEqual({ source: '/documents/201/page-2.jpg', isPath: true });
  });
});

describe('share read', () => {
  // The share is index / (count - 1), and end pages count as items: the last image of 20 pages
  // with two end pages is 19 / 21, and only the last item reaches 1. Without the guard, one item
  // would give 0 / 0, which is NaN, and no items would give -0, which toBe tells apart from 0.
  it.each([
    [19, 22, 19 / 21],
    [21, 22, 1],
    [0, 1, 0],
    [0, 0, 0],
  ])('page index %d of %d items is %d', (page, count, share) => {
    expect(shareRead(page, count)).toBe(share);
  });
});
