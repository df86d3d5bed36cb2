import type { CategoryObject } from '../../models/catalogue/CategoryObject';
import type { ChapterObject } from '../../models/catalogue/ChapterNode';
import type { ContinueReadingDetail, HomeObject } from '../../models/catalogue/HomeObject';
import type { MangaObject } from '../../models/catalogue/MangaObject';

/** Every section but the slider shows at most this many entries of its list. */
export const SECTION_CAP = 4;

export const firstEntries = <T>(list: readonly T[]): T[] => list.slice(0, SECTION_CAP);

/** The sections of the feed, top to bottom, each with its whole list. */
export type HomeSection =
  | { kind: 'slider'; series: MangaObject[] }
  | { kind: 'continueReading'; series: MangaObject[]; details: ContinueReadingDetail[] }
  | { kind: 'latest'; series: MangaObject[] }
  | { kind: 'topRated'; series: MangaObject[] }
  | { kind: 'categories'; categories: CategoryObject[] }
  | { kind: 'latestChapters'; chapters: ChapterObject[] }
  | { kind: 'comingSoon'; series: MangaObject[] };

/** The slider always; every other section only when its list has entries. */
export function homeSections(home: HomeObject): HomeSection[] {
  const cms = home.cms;
  const ums = home.ums;
  const sections: HomeSection[] = [{ kind: 'slider', series: cms?.homeSlider ?? [] }];
  const continueReading = ums?.continueReading ?? [];
  if (continueReading.length > 0) {
    sections.push({ kind: 'continueReading', series: continueReading, details: ums?.continueReadingDetails ?? [] });
  }
  const optional: HomeSection[] = [
    { kind: 'latest', series: cms?.homeList ?? [] },
    { kind: 'topRated', series: cms?.top ?? [] },
    { kind: 'categories', categories: cms?.categories ?? [] },
    { kind: 'latestChapters', chapters: cms?.latestChapter ?? [] },
    { kind: 'comingSoon', series: cms?.comingsoon ?? [] },
  ];
  for (const section of optional) if (sectionList(section).length > 0) sections.push(section);
  return sections;
}

function sectionList(section: HomeSection): readonly unknown[] {
  switch (section.kind) {
    case 'categories':
      return section.categories;
    case 'latestChapters':
      return section.chapters;
    default:
      return section.series;
  }
}

/**
 * What the body shows: nothing offline, a spinner until the first feed, then the sections. A first feed that
 * could not be had shows the shared error with a retry rather than a spinner that never ends.
 */
export type HomeBody = { kind: 'empty' } | { kind: 'loading' } | { kind: 'failed' } | { kind: 'feed'; sections: HomeSection[] };

export function homeBody(connectivityStatus: string, home: HomeObject | undefined, loadFailed = false): HomeBody {
  if (connectivityStatus === 'none') return { kind: 'empty' };
  if (!home) return loadFailed ? { kind: 'failed' } : { kind: 'loading' };
  return { kind: 'feed', sections: homeSections(home) };
}
