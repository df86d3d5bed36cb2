import { GeneralResponseObject } from '../../api/GeneralResponseObject';
import type { UiContext } from '../../core/UiContext';
import type { MainBusinessManager } from '../../services/MainBusinessManager';
import type { MoreScreenList, MoreSection } from '../../navigation/routes';

/** The page titles of the full lists behind the home feed's show-all links. */
export const moreSectionTitles: Record<MoreSection, string> = {
  topRated: 'أعلى التقييمات',
  genres: 'التصنيفات',
  latestChapters: 'فصول جديدة',
};

export type MoreListCatalogue = Pick<MainBusinessManager, 'getTopRated' | 'getAllGenres' | 'getLatestChapters'>;

/** The list an answer holds; a failed answer fails. */
async function listOf<A>(asking: Promise<GeneralResponseObject<A>>, read: (payload: A | undefined) => MoreScreenList) {
  const answer = await asking;
  return answer.isSuccess ? new GeneralResponseObject<MoreScreenList>([read(answer.payload)], true) : new GeneralResponseObject<MoreScreenList>();
}

/** The full list of a home section, as its show-all link hands it to the list page; a failed answer fails. */
export function fetchMoreList(catalogue: MoreListCatalogue, context: UiContext, section: MoreSection): Promise<GeneralResponseObject<MoreScreenList>> {
  switch (section) {
    case 'topRated':
      return listOf(catalogue.getTopRated(context), (payload) => ({ kind: section, series: payload?.cms?.topRated ?? [] }));
    case 'genres':
      return listOf(catalogue.getAllGenres(context), (payload) => ({ kind: section, genres: payload?.cms?.genres ?? [] }));
    case 'latestChapters':
      return listOf(catalogue.getLatestChapters(context), (payload) => ({ kind: section, chapters: payload?.cms?.latestChapter ?? [] }));
  }
}
