import { ChapterNode } from '../catalogue/ChapterNode';
import { FieldChaptersExport, SeriesNodeDataObject } from '../catalogue/SeriesNode';
import { deferredRecord, JsonReadError, jsonRecord, record, type Field } from '../json';
import { listStringFromJson, listStringToJson } from './listStringJson';

/** Any text, or null; an absent date is written as the four letters null, as the index has always held it. */
const dateText = (key: string): Field<string | undefined> => ({
  key,
  needed: false,
  read(value, at) {
    if (typeof value === 'string') return value;
    if (value === null || value === undefined) return undefined;
    throw new JsonReadError(at, 'text');
  },
  write: (value) => value ?? 'null',
});

/** A list of texts kept as the text of a JSON array: the list is encoded twice. */
const encodedTextList = (key: string): Field<string[] | undefined> => ({
  key,
  needed: false,
  read(value, at) {
    if (value === null || value === undefined) return undefined;
    if (typeof value !== 'string') throw new JsonReadError(at, 'the text of a JSON array');
    try {
      return listStringFromJson(value);
    } catch {
      throw new JsonReadError(at, 'the text of a JSON array of texts');
    }
  },
  write: (value) => listStringToJson(value ?? []),
});

/** One downloaded chapter: one entry of the download index. */
export class DownloadObject extends jsonRecord({
  /** The chapter as listed in its series; its `id` is the entry's key. */
  chapter: record('chapter', FieldChaptersExport),
  // The index holds a thousand of these, and most of its reads need only the chapter: the two large records are
  // read when first used.
  chapterNode: deferredRecord('chapterNode', ChapterNode),
  /** Its `title` groups the downloads tab. */
  series: deferredRecord('series', SeriesNodeDataObject),
  /** Local date and time of storing, "YYYY-MM-DD HH:MM:SS.fff". */
  downLoadDate: dateText('downLoadDate'),
  /** Absolute paths of the page files, in page order. */
  downloadPathes: encodedTextList('downloadPathes'),
}) {}
