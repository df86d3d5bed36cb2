/*
 * Shapes a chapter row and its page rows into the node record that clients read, with ids and
 * numbers sent as text. Building the record runs no query, so callers that list many chapters can
 * read all their pages at once and pass each chapter its share; the single-chapter answer reads
 * both itself.
 */
import type { Queries } from '../db/queries';
import type { Links } from './links';
import { chapterById, pagesOfChapters, type ChapterRow, type PageRow } from './chapterStore';
import { rowsOf } from './groupRows';
import { found, notFound, type Answer } from './envelopes';
import { pageFileName } from './mediaPaths';

/** A chapter with its pages: SD pages at "media_image", HD ones at "base_url" plus the same file name. */
/** A chapter with its pages, as read by `pagesOfChapters`. */
export function chapterObject(links: Links, chapter: ChapterRow, chapterPages: readonly PageRow[]): Record<string, unknown> {
  // The pages keep the order of the rows passed in, so the caller must supply them sorted by
  // position.
  const pages = chapterPages.map((page) => {
    const sd = links.media({ kind: 'page', quality: 'sd', chapterId: chapter.id, position: page.position });
    // The SD address is sent twice, as "url" and "media_image"; the title is the page's file name
    // without its ".jpg" ending.
    return {
      id: String(page.id),
      title: pageFileName(page.position).replace(/\.jpg$/, ''),
      url: sd,
      bundle: 'image',
      media_image: sd,
      thumbnail: links.media({ kind: 'page', quality: 'thumb', chapterId: chapter.id, position: page.position }),
    };
  });
  return {
    nid: String(chapter.id),
    title: chapter.title,
    base_url: links.hdPages(chapter.id),
    field_chapter_images_export: pages,
    field_zip_package_export: '',
    field_chapter_number_export: String(chapter.number),
    field_chapter_series_export: String(chapter.series_id),
    field_cover_image_export: links.media({ kind: 'cover', chapterId: chapter.id }),
    field_chapter_view_export: chapter.view_modes.split(','),
  };
}

export async function chapterNodeAnswer(q: Queries, links: Links, chapterId: number): Promise<Answer> {
  const chapter = await chapterById(q, chapterId);
  // An unknown id still gets a "node" list, an empty one, so the body has the same shape as a
  // found chapter.
  if (!chapter) return { status: 404, body: notFound({ node: [] }) };
  const pages = rowsOf(await pagesOfChapters(q, [chapterId]), chapterId);
  return { status: 200, body: found({ node: [chapterObject(links, chapter, pages)] }) };
}
