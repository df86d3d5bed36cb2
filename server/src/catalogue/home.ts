/*
 * Builds the home feed from named sections, each with its own loader in one table. The series
 * sections first read a list of ids and then turn it into full list objects, so the id query alone
 * decides which series appear and in what order.
 */
import type { Queries } from '../db/queries';
import type { Links } from './links';
import { categoryObjects } from './categories';
import { latestChapterObjects } from './lists';
import { mangaObjectsByIds } from './mangaObject';
import { comingSoonSeriesIds, releasedSeriesIds, sliderSeriesIds, topRatedSeriesIds } from './seriesStore';

export const HOME_SECTIONS = ['home_list', 'home_slider', 'top', 'comingsoon', 'latest_chapter', 'categories'] as const;
export type HomeSection = (typeof HOME_SECTIONS)[number];

const SECTION_SIZE = 10;

/**
 * Typed as a Record over HomeSection, so a name added to HOME_SECTIONS without a loader does not
 * compile.
 */
const sections: Record<HomeSection, (q: Queries, links: Links) => Promise<unknown[]>> = {
  home_list: async (q, links) => mangaObjectsByIds(q, links, await releasedSeriesIds(q, SECTION_SIZE, 0)),
  home_slider: async (q, links) => mangaObjectsByIds(q, links, await sliderSeriesIds(q)),
  top: async (q, links) => mangaObjectsByIds(q, links, await topRatedSeriesIds(q, SECTION_SIZE)),
  comingsoon: async (q, links) => mangaObjectsByIds(q, links, await comingSoonSeriesIds(q)),
  latest_chapter: (q, links) => latestChapterObjects(q, links, SECTION_SIZE),
  categories: (q, links) => categoryObjects(q, links),
};

/** The catalogue part of the home feed: only the sections asked for, the others left out. */
export async function homeCms(q: Queries, links: Links, wanted: ReadonlySet<HomeSection>): Promise<Record<string, unknown>> {
  // Filtering the fixed list, not the wanted set, gives the members the same order whatever order
  // they were asked in.
  const names = HOME_SECTIONS.filter((name) => wanted.has(name));
  // The sections load together, and if one fails the whole feed is rejected.
  const built = await Promise.all(names.map((name) => sections[name](q, links)));
  return Object.fromEntries(names.map((name, i) => [name, built[i]]));
}
