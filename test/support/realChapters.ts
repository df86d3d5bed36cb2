import { ConnectionManager } from '../../src/api/ConnectionManager';
import { backgroundContext } from '../../src/core/UiContext';
import { ChapterNode } from '../../src/models/catalogue/ChapterNode';
import type { FieldChaptersExport, SeriesNodeDataObject } from '../../src/models/catalogue/SeriesNode';
import { MainBusinessManager } from '../../src/services/MainBusinessManager';

/** Seeded chapters of the reference backend: the first chapter of the first series has 3 pages. */
export const THREE_PAGE_CHAPTER = { seriesId: '1', chapterId: '101' };
/** The second chapter of the second series has 30 pages. */
export const THIRTY_PAGE_CHAPTER = { seriesId: '2', chapterId: '110' };

export interface RealChapter {
  series: SeriesNodeDataObject;
  chapter: FieldChaptersExport;
  node: ChapterNode;
  pageUrls: string[];
}

/** A series, one of its chapters as listed and that chapter's node, as the backend serves them. */
export async function fetchRealChapter(seriesId: string, chapterId: string): Promise<RealChapter> {
  const manager = new MainBusinessManager();
  const series = (await manager.getSeriesNode(backgroundContext, seriesId)).payload?.cms?.node[0];
  const chapter = series?.fieldChaptersExport.find((entry) => entry.id === chapterId);
  const node = (await manager.getChapterNode(backgroundContext, chapterId, false)).payload;
  if (!series || !chapter || !node) throw new Error(`the reference backend has no chapter ${chapterId}`);
  const pageUrls = node.cms!.node[0].fieldChapterImagesExport.map((page) => page.mediaImage!);
  return { series, chapter, node, pageUrls };
}

/** The same node with one page's image pointed elsewhere. */
export function withPageImage(node: ChapterNode, pageIndex: number, mediaImage: string): ChapterNode {
  const json = JSON.parse(JSON.stringify(node.toJson()));
  json.CMS.node[0].field_chapter_images_export[pageIndex].media_image = mediaImage;
  return ChapterNode.fromJson(json);
}

export const fetchBytes = (url: string) =>
  new ConnectionManager({ showLoading: false }).invokeRawCustomAPI(url);
