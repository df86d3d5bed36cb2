import type { UiContext } from '../../core/UiContext';
import type { ChapterNode } from '../../models/catalogue/ChapterNode';
import type { ChapterCatalogue } from './openReader';
import { firstChapterOf, readerParamsFor, type ReaderParams } from './readerParams';

/** The chapter after `chapterId` in the series' list, when the list holds it and it is not the last. */
async function afterNextChapter(
  catalogue: ChapterCatalogue,
  context: UiContext | undefined,
  seriesId: string,
  chapterId: string | undefined,
): Promise<ChapterNode | undefined> {
  const series = (await catalogue.getSeriesNode(context, seriesId, true)).payload?.cms?.node[0];
  if (!series) return undefined;
  const chapters = series.fieldChaptersExport;
  const index = chapters.findIndex((entry) => entry.id === chapterId);
  const following = index >= 0 ? chapters[index + 1] : undefined;
  if (!following) return undefined;
  return (await catalogue.getChapterNode(context, String(following.id ?? ''), true)).payload;
}

/** The reader of the next chapter, with the chapter after it when that can be found; failures only drop the latter. */
export async function _getNextChapter(
  catalogue: ChapterCatalogue,
  context: UiContext | undefined,
  nextChapter: ChapterNode,
  seriesId: string,
): Promise<ReaderParams> {
  const chapter = firstChapterOf(nextChapter);
  const afterNext = await afterNextChapter(catalogue, context, seriesId, chapter?.nid);
  return readerParamsFor(chapter, afterNext, seriesId);
}
