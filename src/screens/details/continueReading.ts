import type { ContinueReadingDetail, HomeObject } from '../../models/catalogue/HomeObject';
import type { MangaObject } from '../../models/catalogue/MangaObject';
import type { FieldChaptersExport } from '../../models/catalogue/SeriesNode';

/** What the continue/start button shows and opens. */
export type ContinueTarget =
  | { kind: 'continue'; label: string; progress: number; series: MangaObject; detail: ContinueReadingDetail }
  | { kind: 'start'; label: string; progress: 0 };

export const START_LABEL = 'إبدأ القراءة الفصل  1';

/** The share read as a fraction from 0 to 1; what does not read as one fills nothing. */
function progressOf(pagePercentage: string | undefined): number {
  const share = Number(pagePercentage ?? '');
  return Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
}

/** Continue where the home feed's progress left the series, or start at its first chapter. */
export function continueTarget(home: HomeObject | undefined, seriesId: string): ContinueTarget {
  const ums = home?.ums;
  const series = ums?.continueReading.find((s) => s.nid === seriesId);
  const detail = ums?.continueReadingDetails.find((d) => String(d.nid) === seriesId);
  if (!series || !detail) return { kind: 'start', label: START_LABEL, progress: 0 };
  const chapter = series.fieldChaptersExport.find((c) => c.id === String(detail.cid));
  return {
    kind: 'continue',
    label: ` أكمل القراءة الفصل ${chapter?.chapterNumber ?? ''} `,
    progress: progressOf(detail.pagePercentage),
    series,
    detail,
  };
}

/**
 * The chapter after the one at `position`, none past the last. A position not in the list (-1) gives the first
 * chapter: progress that names a chapter the series no longer lists reads on from its start.
 */
export function nextChapterAfter(
  chapters: readonly FieldChaptersExport[],
  position: number,
): FieldChaptersExport | undefined {
  return chapters[position + 1];
}
