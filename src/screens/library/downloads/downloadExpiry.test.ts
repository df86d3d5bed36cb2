/*
 * Checks the day arithmetic of a download's lifetime and the expiry pass that relies on it. Stored
 * dates are made by going back from one fixed moment and formatting the result, so they pass
 * through the same text form that the reading code parses. The pass runs against small fake delete
 * functions, which shows how their answer decides what stays listed.
 */
import { FieldChaptersExport, SeriesNodeDataObject } from '../../../models/catalogue/SeriesNode';
import { formatDownloadDate } from '../../../models/downloads/downloadDate';
import { DownloadGroupedObject } from '../../../models/downloads/DownloadGroupedObject';
import { DownloadObject } from '../../../models/downloads/DownloadObject';
import { daysLeft, readDownloadDate, remainingText } from './downloadLifetime';
import { expireDownloads } from './expiryPass';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const now = new Date(2026, 11, 20, 9, 30, 0);
const storedAgo = (ms: number) => formatDownloadDate(new Date(now.getTime() - ms));

const entry = (id: string, downLoadDate: string | undefined) =>
  new DownloadObject({ chapter: FieldChaptersExport.fromJson({ id }), downLoadDate });
const group = (title: string, ...downloads: DownloadObject[]) =>
  new DownloadGroupedObject(SeriesNodeDataObject.fromJson({ title }), downloads);
const ids = (groups: DownloadGroupedObject[]) => groups.map((g) => [g.series?.title, g.downloads.map((d) => d.chapter?.id)]);

describe('download lifetime', () => {
  // Of 30 days, an age of 29 days 1 hour leaves 23 hours, cut to 0, while 28 days 23 hours leaves
  // 25 hours, cut to 1. These two rows sit on either side of the expiry limit of one whole day.
  it.each([
    ['29 days 1 hour ago', storedAgo(29 * DAY + HOUR), 0, 'متبقي 0 يوم'],
    ['28 days 23 hours ago', storedAgo(28 * DAY + 23 * HOUR), 1, 'متبقي 1 يوم'],
    ['an hour ago', storedAgo(HOUR), 29, 'متبقي 29 يوم'],
    ['with six fraction digits', '2026-12-20 08:30:00.123456', 29, 'متبقي 29 يوم'],
    ['31 days ago', storedAgo(31 * DAY), -1, 'متبقي -1 يوم'],
  ])('stored %s', (_, date, days, text) => {
    expect(daysLeft(date, now)).toBe(days);
    expect(remainingText(date, now)).toBe(text);
  });

  // The 31st of February and hour 24 do match the pattern, but Date rolls them over to 3 March and
  // 21 December, so the comparison of the day rejects them.
  it.each([undefined, 'null', '', '2026-02-31 10:00:00.000', '2026-12-20T08:30:00.000', '2026-12-20 24:00:00.000', 'soon'])(
    'has no lifetime for the date %p',
    (date) => {
      expect(readDownloadDate(date)).toBeUndefined();
      expect(daysLeft(date, now)).toBeUndefined();
      expect(remainingText(date, now)).toBe('');
    },
  );

  it('reads the stored local moment back to the millisecond', () => {
    const moment = new Date(2026, 0, 5, 7, 8, 9, 45);
    expect(readDownloadDate(formatDownloadDate(moment))).toEqual(moment);
  });
});

describe('expiry pass', () => {
  it('deletes exactly the entries whose own date has run out, keeping unreadable dates', async () => {
    const deleted: string[] = [];
    const groups = [
      group('A', entry('1', storedAgo(29 * DAY + HOUR)), entry('2', storedAgo(28 * DAY + 23 * HOUR))),
      group('B', entry('3', storedAgo(40 * DAY))),
      group('C', entry('4', 'null'), entry('5', undefined), entry('6', 'not a date')),
    ];
    // This fake records the ids and reports all of them deleted. Group B loses its only entry and
    // so drops out of the result.
    const left = await expireDownloads(groups, async (chapterIds) => (deleted.push(...chapterIds), new Set(chapterIds)), now);
    expect(deleted).toEqual(['1', '3']);
    expect(ids(left)).toEqual([
      ['A', ['2']],
      ['C', ['4', '5', '6']],
    ]);
  });

  // The pass asks for 1, 2 and 3. An empty answer or an error keeps all three; slice(2) confirms
  // only 3, so just group B goes.
  it.each([
    ['fails', async () => new Set<string>(), [['A', ['1', '2']], ['B', ['3']]]],
    ['throws', async (): Promise<Set<string>> => Promise.reject(new Error('disk busy')), [['A', ['1', '2']], ['B', ['3']]]],
    ['deletes only some', async (chapterIds: readonly string[]) => new Set(chapterIds.slice(2)), [['A', ['1', '2']]]],
  ])('keeps the entries listed whose deletion %s', async (_, deleteChapters, kept) => {
    const old = storedAgo(35 * DAY);
    const groups = [group('A', entry('1', old), entry('2', old)), group('B', entry('3', old))];
    const left = await expireDownloads(groups, deleteChapters, now);
    expect(ids(left)).toEqual(kept);
  });
});
