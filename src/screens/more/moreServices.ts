import type { UiContext } from '../../core/UiContext';
import { MainBusinessManager } from '../../services/MainBusinessManager';
import { UserBusinessManager } from '../../services/UserBusinessManager';

/** The list screens' calls: the catalogue for their pages, the reading lists for their hearts. */
export const moreServices = {
  catalogue: () => new MainBusinessManager(),
  readingLists: () => new UserBusinessManager(),
  seriesListByGenre: (context: UiContext, tid: string) => new MainBusinessManager().getSeriesListByGenre(context, tid),
};
