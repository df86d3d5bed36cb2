/*
 * Fixes the stored form of the download index: one entry's keys and encodings, the conversion of
 * the whole list, and the spelling of the storing date. Entries mostly go out through `toJson` and
 * back through `fromJson`, and the written forms are compared, so a changed key or encoding fails
 * here. Hand-written JSON covers the shapes that must be refused and the faults that deferred
 * records absorb.
 */
import { DownloadObject } from './DownloadObject';
import { formatDownloadDate } from './downloadDate';
import { downloadListFromJson, downloadListToJson } from './downloadListJson';
import { listStringFromJson, listStringToJson } from './listStringJson';
import { chapterJson, sampleDownload } from '../../../test/support/downloadSamples';

describe('DownloadObject JSON form', () => {
  it('writes its keys in order, the paths list encoded twice', () => {
    const json = sampleDownload('101').toJson();
    expect(Object.keys(json)).toEqual(['chapter', 'chapterNode', 'series', 'downLoadDate', 'downloadPathes']);
    // `toBe` wants one string, so a real array here would fail; stringifying the entry then
    // escapes these quotes a second time.
    expect(json.downloadPathes).toBe(
      '["/documents/101/page-1.jpg","/documents/101/page-2.jpg","/documents/101/page-3.jpg"]',
    );
    expect(json.downLoadDate).toBe('2024-05-07 13:04:05.123');
  });

  it('writes an absent date as the text "null" and an absent list as the text "[]"', () => {
    // Absence does not survive the trip: the text "null" reads back as that text, and "[]" as an
    // empty list.
    expect(new DownloadObject().toJson()).toEqual({
      chapter: null,
      chapterNode: null,
      series: null,
      downLoadDate: 'null',
      downloadPathes: '[]',
    });
  });

  it('gives back an equal entry after writing and reading', () => {
    const entry = sampleDownload('101');
    const again = DownloadObject.fromJson(JSON.parse(JSON.stringify(entry.toJson())));
    expect(again.toJson()).toEqual(entry.toJson());
    expect(again.downloadPathes).toEqual(entry.downloadPathes);
    // Using the member forces the deferred read; a fault inside would give undefined and fail the
    // length check.
    expect(again.chapterNode?.cms?.node[0].fieldChapterImagesExport).toHaveLength(3);
  });

  it('leaves missing and null keys absent', () => {
    const entry = DownloadObject.fromJson({ chapter: chapterJson('5'), series: null });
    expect(entry.chapter?.id).toBe('5');
    expect(entry.series).toBeUndefined();
    expect(entry.downloadPathes).toBeUndefined();
    expect(entry.downLoadDate).toBeUndefined();
  });

  // The last two rows fail at once although their members are deferred, because the outer shape is
  // checked together with the entry.
  it.each([
    ['paths given as an array', { downloadPathes: ['/a'] }],
    ['paths text that is no JSON', { downloadPathes: '[/a' }],
    ['paths text of numbers', { downloadPathes: '[1,2]' }],
    ['paths text of an object', { downloadPathes: '{"a":"b"}' }],
    ['a date that is a number', { downLoadDate: 20240507 }],
    ['a chapter that is a text', { chapter: '101' }],
    ['a chapter node that is a text', { chapterNode: 'node' }],
    ['a series that is a list', { series: [] }],
  ])('fails to read %s', (_, json) => {
    expect(() => DownloadObject.fromJson(json)).toThrow();
  });

  it('reads a fault inside the chapter node or series as that record absent, the rest as stored, and keeps it', () => {
    const chapterNode = { CMS: { node: [{ field_chapter_images_export: [{ id: '1' }] }] } };
    const series = { title: 5 };
    const entry = DownloadObject.fromJson({ chapter: chapterJson('5'), chapterNode, series, downloadPathes: '["/a"]' });
    expect(entry.chapter?.id).toBe('5');
    expect(entry.downloadPathes).toEqual(['/a']);
    expect(entry.chapterNode).toBeUndefined();
    expect(entry.series).toBeUndefined();
    // The failed reads above must not turn into null here, or saving the index again would erase
    // the stored records.
    expect(entry.toJson()).toMatchObject({ chapterNode, series });
  });
});

describe('index conversions', () => {
  it('reads back the list it writes, in order', () => {
    const list = [sampleDownload('101', 'A'), sampleDownload('205', 'B')];
    const again = downloadListFromJson(downloadListToJson(list));
    expect(again.map((entry) => entry.chapter?.id)).toEqual(['101', '205']);
    expect(downloadListToJson(again)).toBe(downloadListToJson(list));
  });

  // "[1]" and "[[]]" pass the array check and fail at their first entry; "not json" already fails
  // in `JSON.parse`.
  it.each(['{}', '"x"', 'null', '[1]', '[[]]', 'not json'])('refuses the index text %s', (text) => {
    expect(() => downloadListFromJson(text)).toThrow();
  });

  it('converts lists of texts both ways and refuses other arrays', () => {
    expect(listStringFromJson(listStringToJson(['a', 'ب', '']))).toEqual(['a', 'ب', '']);
    expect(listStringToJson([])).toBe('[]');
    expect(() => listStringFromJson('[1]')).toThrow();
    expect(() => listStringFromJson('{}')).toThrow();
  });
});

describe('formatDownloadDate', () => {
  // `Date` counts months from 0, so 4 is May, and 45 milliseconds must be padded to "045".
  it.each([
    [new Date(2023, 4, 7, 9, 4, 3, 45), '2023-05-07 09:04:03.045'],
    [new Date(2024, 11, 31, 23, 59, 59, 0), '2024-12-31 23:59:59.000'],
  ])('writes %s as local date and time', (moment, text) => {
    expect(formatDownloadDate(moment)).toBe(text);
  });
});
