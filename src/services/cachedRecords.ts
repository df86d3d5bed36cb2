import { GeneralResponseObject } from '../api/GeneralResponseObject';
import type { UiContext } from '../core/UiContext';
import type { ChapterNode, ChapterObject } from '../models/catalogue/ChapterNode';
import type { SeriesNode, SeriesNodeCms } from '../models/catalogue/SeriesNode';
import { MainBusinessManager } from './MainBusinessManager';

/**
 * The records the query cache keeps by id, whichever screen asked first: a series' content under
 * `queryKeys.series`, a chapter under `queryKeys.chapter`. An answer that holds no such record is a failure.
 */

export function seriesContentOf(answer: GeneralResponseObject<SeriesNode>): GeneralResponseObject<SeriesNodeCms> {
  const cms = answer.payload?.cms;
  return cms?.node[0] ? new GeneralResponseObject([cms], true) : new GeneralResponseObject();
}

export function chapterOf(answer: GeneralResponseObject<ChapterNode>): GeneralResponseObject<ChapterObject> {
  const chapter = answer.payload?.cms?.node[0];
  return chapter ? new GeneralResponseObject([chapter], true) : new GeneralResponseObject();
}

/** A series' content from the catalogue, quietly (no loading overlay), as a page beside its own load asks for it. */
export async function fetchSeriesContent(context: UiContext, seriesId: string): Promise<GeneralResponseObject<SeriesNodeCms>> {
  return seriesContentOf(await new MainBusinessManager().getSeriesNode(context, seriesId, false));
}
