import { StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { pushRoute, standardRoute, type Navigator } from '../../navigation/createRoute';
import type { MangaDetailsParams } from '../../navigation/routes';
import { CurrentSession } from '../../core/CurrentSession';
import { EventBus, EventTopics } from '../../core/EventBus';
import { withChanges } from '../../models/json';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { ServiceQueryView } from '../../ui/ServiceQueryView';
import { getCircularProgressIndicator } from '../../ui/ProgressHudView';
import { showSignAlert } from '../../ui/signPrompts';
import { contextOf } from '../../ui/uiContext';
import { useServiceQuery, type ServiceQuery } from '../../ui/useServiceQuery';
import type { SeriesNodeCms } from '../../models/catalogue/SeriesNode';
import { listedSeries } from './listedSeries';
import { queryKeys } from '../../services/queryKeys';
import { useSingleAction } from '../../ui/useSingleSubmit';
import { useStore } from '../../ui/useStore';
import { chapterOpeningServices, openAtProgress, openChapterAt, type ChapterOpening } from './chapterOpening';
import type { ContinueTarget } from './continueReading';
import { MangaDetailsController, mangaDetailsServices, type SeriesDetails } from './mangaDetailsController';
import { openInReader } from './openInReader';
import { SeriesPage } from './SeriesPage';
import { shareSeries } from './shareSeries';
import { showFavouriteOutcome } from './showFavouriteOutcome';

// Opens over the shell and inside a tab alike.
type Props = StackScreenProps<{ MangaDetailsScreen: MangaDetailsParams }, 'MangaDetailsScreen'>;

/** One series: its header, facts, start/continue button and tabs; a failed load offers a retry. */
export function MangaDetailsScreen({ route, navigation }: Props) {
  const { nid, isComingSoon = false, series: comingSoonSeries } = route.params;
  const context = useMemo(() => contextOf(navigation as Navigator, 'MangaDetailsScreen'), [navigation]);
  // A list's own record when one on screen holds the series: the one the route carried may be older than a bell pressed since.
  const [firstSeries] = useState(() => (isComingSoon && listedSeries(nid)) || comingSoonSeries);
  const [controller] = useState(
    () =>
      new MangaDetailsController(
        nid,
        isComingSoon,
        mangaDetailsServices(context),
        CurrentSession.shared,
        firstSeries,
      ),
  );
  const state = useStore(controller.store);
  // The bell shows the page's own state; the record it started from stays as it came.
  const bellSeries = useMemo(
    () => firstSeries && withChanges(firstSeries, { isNotified: state.isNotified }),
    [firstSeries, state.isNotified],
  );
  const content = useServiceQuery(queryKeys.series(nid), (signal) => controller.load(signal));
  const loaded = content.state.status === 'ready' ? content.state.payload : undefined;
  const details = useMemo(() => loaded && controller.details(loaded), [loaded, controller]);
  const query = detailsQuery(content, details);
  // The page shows without them; the hearts turn when they land.
  useEffect(() => {
    const leaving = new AbortController();
    void controller.refreshFavourites(leaving.signal);
    return () => leaving.abort();
  }, [controller]);

  useEffect(() => controller.logOpened(), [controller]);
  // The browser tab names the series once it is known.
  const seriesTitle = query.state.status === 'ready' ? (query.state.payload.series.title ?? '') : '';
  useEffect(() => {
    if (seriesTitle !== '') navigation.setOptions({ title: seriesTitle });
  }, [navigation, seriesTitle]);
  // A tap on the download banner shows the library: this page steps aside, whatever lies above it.
  useEffect(
    () =>
      EventBus.shared.subscribe(EventTopics.pressedOnDownloadLocalNotification, () =>
        navigation.dispatch({ ...StackActions.pop(), source: route.key, target: navigation.getState().key }),
      ),
    [navigation, route.key],
  );

  const open = (opening: Promise<ChapterOpening>) => opening.then((result) => openInReader(result, context));
  const services = chapterOpeningServices(context);
  // Taps that send or fetch run one at a time: the second tap of a double tap would send again, or open twice.
  const single = useSingleAction();
  const actions = (details: SeriesDetails) => ({
    onBack: () => navigation.goBack(),
    onShare: single(() => shareSeries(nid)),
    onFavourite: single(() => controller.pressFavourite().then(showFavouriteOutcome)),
    onBell: single(() =>
      controller.pressBell(firstSeries).then((outcome) => outcome.kind === 'signUp' && showSignAlert()),
    ),
    onSuggestionFavourite: single((id: string) =>
      controller.pressSuggestionFavourite(id).then(showFavouriteOutcome),
    ),
    onOpenSuggestion: (id: string) =>
      pushRoute(
        navigation as Navigator,
        standardRoute('MangaDetailsScreen', { nid: id, isComingSoon: false }),
      ),
    onOpenChapter: single((position: number) =>
      open(openChapterAt(details.series.fieldChaptersExport, position, nid, services)),
    ),
    onContinue: single((target: ContinueTarget) =>
      open(
        target.kind === 'continue'
          ? openAtProgress(target.series.fieldChaptersExport, target.detail, services)
          : openChapterAt(details.series.fieldChaptersExport, 0, nid, services),
      ),
    ),
  });

  // The loaded header carries its own back arrow; until then the kit's bar gives the way back.
  return (
    <ScreenFrame bar={query.state.status === 'ready' ? 'none' : 'sub'} testID={`series-screen-${nid}`}>
      <ServiceQueryView
        query={query}
        loading={<View style={styles.loading}>{getCircularProgressIndicator(80)}</View>}
      >
        {(details) => (
          <SeriesPage
            details={details}
            seriesId={nid}
            isComingSoon={isComingSoon}
            comingSoonSeries={bellSeries}
            state={state}
            {...actions(details)}
          />
        )}
      </ServiceQueryView>
    </ScreenFrame>
  );
}

/** The series' content query, read as the page's details once they are there. */
function detailsQuery(content: ServiceQuery<SeriesNodeCms>, details: SeriesDetails | undefined): ServiceQuery<SeriesDetails> {
  const { state, reload } = content;
  if (details) return { state: { status: 'ready', payload: details }, reload };
  return { state: state.status === 'ready' ? { status: 'loading' } : state, reload };
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
