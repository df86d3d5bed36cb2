import type { GeneralResponseObject } from '../../api/GeneralResponseObject';
import type { UiContext } from '../../core/UiContext';
import type { ChapterNode } from '../../models/catalogue/ChapterNode';
import type { SeriesNode } from '../../models/catalogue/SeriesNode';
import { pushRoute, standardRoute } from '../../navigation/createRoute';
import { MainBusinessManager } from '../../services/MainBusinessManager';
import { navigatorOf } from '../../ui/uiContext';
import { firstChapterOf, readerParamsFor, type ReaderParams } from './readerParams';

/** The catalogue calls the openers make. */
export interface ChapterCatalogue {
  getChapterNode(context: UiContext | undefined, nid: string, showLoading: boolean): Promise<GeneralResponseObject<ChapterNode>>;
  getSeriesNode(context: UiContext | undefined, nid: string, showLoading?: boolean): Promise<GeneralResponseObject<SeriesNode>>;
}

/** Pushes the reader of a chapter node on the context's navigator, from its first page. */
export function goToReader(
  chapterNode: ChapterNode,
  context: UiContext | undefined,
  nextChapterNode: ChapterNode | undefined,
  seriesId: string,
): void {
  openReaderWith(context, readerParamsFor(firstChapterOf(chapterNode), nextChapterNode, seriesId));
}

export function openReaderWith(context: UiContext | undefined, params: ReaderParams): void {
  pushRoute(navigatorOf(context), standardRoute('ReaderScreen', params));
}

/** A chapter and the one after it; nothing when the chapter itself could not be fetched. */
export async function fetchChapterWithNext(
  catalogue: ChapterCatalogue,
  context: UiContext | undefined,
  chapterCount: number,
  chapterIndex: number,
  nextChapterId: string,
  chapterId: string,
): Promise<{ chapter: ChapterNode; next?: ChapterNode } | undefined> {
  const chapter = (await catalogue.getChapterNode(context, chapterId, true)).payload;
  const isLast = chapterIndex + 1 === chapterCount || nextChapterId === '';
  const next = isLast ? undefined : (await catalogue.getChapterNode(context, nextChapterId, true)).payload;
  return chapter ? { chapter, next } : undefined;
}

/** Opens a chapter by its id with its successor as the next chapter; a failed fetch opens nothing. */
export async function getChapterNode(
  context: UiContext | undefined,
  chapterCount: number,
  chapterIndex: number,
  nextChapterId: string,
  chapterId: string,
  seriesId: string,
  catalogue: ChapterCatalogue = new MainBusinessManager(),
): Promise<boolean> {
  const fetched = await fetchChapterWithNext(catalogue, context, chapterCount, chapterIndex, nextChapterId, chapterId);
  if (fetched) goToReader(fetched.chapter, context, fetched.next, seriesId);
  return fetched !== undefined;
}

/** The two shared openers, under the names callers know them by. */
export const SharedMethods = { getChapterNode, goToReader };
