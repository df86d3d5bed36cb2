import { getImageUrl } from '../../services/downloads/pageSource';
import type { ReaderParams } from './readerParams';

export type ReadingMode = 'horizontal' | 'vertical';
export type Quality = 0 | 1;

export interface ReadingModes {
  horizontalAllowed: boolean;
  verticalAllowed: boolean;
  /** The settings sheet's mode control, by index. */
  modeChoices: ReadingMode[];
}

/** An empty list allows both modes; otherwise each mode its name allows. */
export function readingModesOf(list: readonly string[]): ReadingModes {
  const horizontalAllowed = list.length === 0 || list.includes('horizontalView');
  const verticalAllowed = list.length === 0 || list.includes('verticalView');
  const modeChoices: ReadingMode[] =
    horizontalAllowed && verticalAllowed ? ['horizontal', 'vertical'] : horizontalAllowed ? ['horizontal'] : ['vertical'];
  return { horizontalAllowed, verticalAllowed, modeChoices };
}

/** The horizontal view while mode 0 is chosen and allowed; the vertical view otherwise. */
export const pagerInUse = (modeIndex: number, modes: ReadingModes): ReadingMode =>
  modeIndex === 0 && modes.horizontalAllowed ? 'horizontal' : 'vertical';

export type ReaderItem =
  | { kind: 'image'; index: number }
  | { kind: 'rating' }
  | { kind: 'nextChapter' };

/** The number of page images: the page records online, the page files of a download. */
export const pageImageCount = (params: ReaderParams): number =>
  params.downloadEntry ? (params.downloadEntry.downloadPathes ?? []).length : params.pageRecords.length;

/** A downloaded chapter read offline has no end pages: they need the backend. */
export function hasEndPages(params: ReaderParams, connectivityStatus: string): boolean {
  return !params.downloadEntry || connectivityStatus !== 'none';
}

/** The pager's items: the page images, then the rating page and, with a next chapter, the next-chapter page. */
export function readerItems(params: ReaderParams, connectivityStatus: string): ReaderItem[] {
  const images: ReaderItem[] = Array.from({ length: pageImageCount(params) }, (_, index) => ({ kind: 'image', index }));
  if (!hasEndPages(params, connectivityStatus)) return images;
  const end: ReaderItem[] = [{ kind: 'rating' }];
  if (params.nextChapter) end.push({ kind: 'nextChapter' });
  return [...images, ...end];
}

export interface PageImage {
  source: string;
  isPath: boolean;
}

/** Page i's image: its file for a download, else its HD or SD address. */
export function pageImageSource(params: ReaderParams, index: number, quality: Quality): PageImage {
  if (params.downloadEntry) return { source: params.downloadEntry.downloadPathes?.[index] ?? '', isPath: true };
  const record = params.pageRecords[index];
  return { source: record ? getImageUrl(record, quality === 1, params.baseUrl) : '', isPath: false };
}

/** A grid cell's picture: the page's thumbnail (else its image) online, the page file of a download. */
export function gridCellSource(params: ReaderParams, index: number): PageImage {
  if (params.downloadEntry) return pageImageSource(params, index, 0);
  const record = params.pageRecords[index];
  return { source: record?.thumbnail ?? record?.mediaImage ?? '', isPath: false };
}

/** The share of the chapter read; a single item gives 0 rather than a division by zero. */
export function shareRead(currentPage: number, pageCount: number): number {
  return pageCount > 1 ? currentPage / (pageCount - 1) : 0;
}
