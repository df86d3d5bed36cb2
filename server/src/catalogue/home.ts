import type { Db } from '../db/database';
import type { Links } from './links';
import { categoryObjects } from './categories';
import { latestChapterObjects } from './lists';
import { mangaObjectsByIds } from './mangaObject';
import { comingSoonSeriesIds, releasedSeriesIds, sliderSeriesIds, topRatedSeriesIds } from './seriesStore';

export const HOME_SECTIONS = ['home_list', 'home_slider', 'top', 'comingsoon', 'latest_chapter', 'categories'] as const;
export type HomeSection = (typeof HOME_SECTIONS)[number];

const SECTION_SIZE = 10;

const sections: Record<HomeSection, (db: Db, links: Links) => unknown[]> = {
  home_list: (db, links) => mangaObjectsByIds(db, links, releasedSeriesIds(db, SECTION_SIZE, 0)),
  home_slider: (db, links) => mangaObjectsByIds(db, links, sliderSeriesIds(db)),
  top: (db, links) => mangaObjectsByIds(db, links, topRatedSeriesIds(db, SECTION_SIZE)),
  comingsoon: (db, links) => mangaObjectsByIds(db, links, comingSoonSeriesIds(db)),
  latest_chapter: (db, links) => latestChapterObjects(db, links, SECTION_SIZE),
  categories: (db, links) => categoryObjects(db, links),
};

/** The catalogue part of the home feed: only the sections asked for, the others left out. */
export function homeCms(db: Db, links: Links, wanted: ReadonlySet<HomeSection>): Record<string, unknown> {
  return Object.fromEntries(HOME_SECTIONS.filter((name) => wanted.has(name)).map((name) => [name, sections[name](db, links)]));
}
