/*
 * Chooses what a titled page shows from its route params. With a section, the list goes through a
 * cached query, then the view for loading and failure, and lastly the grid matching its kind.
 * Without one, the page shows the category for `tid`. One UI context, made from the navigation
 * object, is passed down to the requests and to the parts that need it.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import type { ChapterObject } from '../../models/catalogue/ChapterNode';
import type { MoreScreenList, MoreSection, RootStackParamList } from '../../navigation/routes';
import { queryKeys } from '../../services/queryKeys';
import { ServiceQueryView } from '../../ui/ServiceQueryView';
import { useServiceQuery } from '../../ui/useServiceQuery';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { contextOf } from '../../ui/uiContext';
import { useSingleAction } from '../../ui/useSingleSubmit';
import { withSignal, type UiContext } from '../../core/UiContext';
import { HomeController } from '../home/homeController';
import { openLatestChapterOutcome } from '../home/homeReader';
import { rootContext } from '../home/rootContext';
import { CategotryDetailsView } from './CategotryDetailsView';
import { GenresGrid, LatestChaptersGrid, TopRatedGrid } from './MoreListGrids';
import { fetchMoreList, moreSectionTitles } from './moreLists';
import { moreServices } from './moreServices';

type Props = StackScreenProps<RootStackParamList, 'MoreScreen'>;

function ListContent({ list, context }: { list: MoreScreenList; context: UiContext }) {
  // Only the chapters use this controller, but hooks have to run in the same order at each render,
  // so it is made before the switch.
  const [controller] = useState(() => new HomeController());
  const single = useSingleAction();
  switch (list.kind) {
    case 'topRated':
      return <TopRatedGrid series={list.series} context={context} />;
    case 'genres':
      return <GenresGrid genres={list.genres} />;
    case 'latestChapters': {
      // Opening takes two steps: the controller works out an outcome from the chapter and the
      // length of the list, and once that is there, `openLatestChapterOutcome` acts on it.
      const open = single(async (chapter: ChapterObject) =>
        openLatestChapterOutcome(context, rootContext, await controller.openLatestChapter(context, chapter, list.chapters.length)),
      );
      return <LatestChaptersGrid chapters={list.chapters} onOpen={open} />;
    }
  }
}

/** A home section's full list from the cache, the one handed over shown at once; a failure offers a retry. */
function SectionList({ section, first, context }: { section: MoreSection; first?: MoreScreenList; context: UiContext }) {
  // Each section has its own cache key, so the lists do not overwrite one another. An infinite
  // stale time means age alone does not cause a new fetch. The query's signal is joined to the
  // context so that cancelling the query reaches the request.
  const query = useServiceQuery(
    queryKeys.moreList(section),
    (signal) => fetchMoreList(moreServices.catalogue(), withSignal(context, signal), section),
    { first, staleTime: Infinity },
  );
  return <ServiceQueryView query={query}>{(list) => <ListContent list={list} context={context} />}</ServiceQueryView>;
}

/** A titled page around a full list behind a show-all link, or around a category's series. */
export function MoreScreen({ route, navigation }: Props) {
  // A caller may pass the list alone: a list of kind 'topRated' without a section gives section
  // 'topRated'. With neither, the section stays undefined and `tid` decides the content.
  const { title, tid, list, section = list?.kind } = route.params;
  const context = useMemo(() => contextOf(navigation, 'MoreScreen'), [navigation]);
  return (
    <ScreenFrame title={title || (section ? moreSectionTitles[section] : '')} testID="more-screen">
      {section ? (
        <SectionList section={section} first={list} context={context} />
      ) : (
        <CategotryDetailsView tid={tid} context={context} />
      )}
    </ScreenFrame>
  );
}
