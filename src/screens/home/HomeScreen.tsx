/*
 * Draws the home feed and turns taps on its sections into navigation, sheets and backend calls.
 * The controller loads the feed, the provider's holder hands it to the render, and `homeBody`
 * picks from connection, feed and failure flag whether a spinner, a retry view or the list of
 * sections appears. Section taps go to the controller, which returns an outcome as plain data; the
 * screen then decides whether and where to open something. The order at start matters: the
 * connection listener is attached first, and the first load waits for a drawn frame.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useDeferredValue, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { MangaObject } from '../../models/catalogue/MangaObject';
import type { ChapterObject } from '../../models/catalogue/ChapterNode';
import { createRoute, stillInFront } from '../../navigation/createRoute';
import type { TabStackParamList } from '../../navigation/routes';
import { openSeriesSlidingUp, pushOnRoot } from '../../navigation/rootRoutes';
import { listenConnectionType } from '../../platform/connectivity/connectivity';
import { HomeProvider } from '../../services/HomeProvider';
import { AppColors } from '../../ui/AppColors';
import { buildBottomSheet } from '../../ui/BottomSheetHelper';
import { getCircularProgressIndicator } from '../../ui/ProgressHudView';
import { ServiceQueryView } from '../../ui/ServiceQueryView';
import { showSignAlert } from '../../ui/signPrompts';
import { contextOf } from '../../ui/uiContext';
import { useHomeProvider } from '../../ui/useHomeProvider';
import { useSingleAction } from '../../ui/useSingleSubmit';
import { HomeAppBar } from './HomeAppBar';
import { HomeController, type ShowAllOutcome } from './homeController';
import './homeIcons';
import { openContinueReadingOutcome, openLatestChapterOutcome } from './homeReader';
import { homeBody, type HomeSection } from './homeSections';
import { rootContext } from './rootContext';
import { CategoriesView } from './sections/CategoriesView';
import { ComingSoonView } from './sections/ComingSoonView';
import { ContinueReadingView } from './sections/ContinueReadingView';
import { EntrySheet } from './sections/EntrySheet';
import { LatestChaptersView } from './sections/LatestChaptersView';
import { LatestView } from './sections/LatestView';
import { SliderView } from './sections/SliderView';
import { TopRatedView } from './sections/TopRatedView';
import { openFavoriteCategorySheet } from '../settings/openFavoriteCategorySheet';

/**
 * Both extras are optional. A controller built here reads `HomeProvider.shared`, so a caller
 * passing its own provider should pass a controller built on that same provider, or the screen
 * watches one feed while the actions work from another.
 */
type Props = StackScreenProps<TabStackParamList, 'HomeScreen'> & { controller?: HomeController; provider?: HomeProvider };


function openShowAll(outcome: ShowAllOutcome): void {
  // An outcome of kind 'none' means the list came back without a payload, and nothing opens.
  if (outcome.kind === 'more') pushOnRoot(createRoute('MoreScreen', { title: outcome.title, tid: '', list: outcome.list }));
}

/** The first tab: the home feed, kept current with the connection, under the home app bar. */
export function HomeScreen({ navigation, controller: given, provider = HomeProvider.shared }: Props) {
  const context = useMemo(() => contextOf(navigation, 'HomeScreen'), [navigation]);
  // The lists open on the root: a home left while they were fetched opens none.
  const openShowAllInFront = (outcome: ShowAllOutcome) => stillInFront(navigation) && openShowAll(outcome);
  // The state initialiser runs once, so one controller and its set of services last as long as the
  // screen; a different `controller` prop on a later render is ignored.
  const [controller] = useState(() => given ?? new HomeController());
  const holder = useHomeProvider(provider);
  // Offline until the connectivity service has said otherwise.
  const [connectivity, setConnectivity] = useState('none');
  const [loadFailed, setLoadFailed] = useState(false);
  // Taps that fetch before they navigate or change a flag: one at a time.
  const single = useSingleAction();
  const retry = async () => {
    setLoadFailed(false);
    // `reloadFeed` answers whether any feed is held, not whether this load succeeded. With an
    // earlier feed still in the provider, a reload that brings nothing new does not set the flag.
    setLoadFailed(!(await controller.reloadFeed(context)));
  };

  useEffect(() => {
    controller.opened();
    const stop = listenConnectionType((type) => {
      // The session is updated as well as the local state, because the controller reads the status
      // from there: at 'none' it skips fetching the chapter that follows a downloaded one.
      controller.connectionChanged(type);
      setConnectivity(type);
    });
    // After the first frame: the first-open sheet, the backend, then the feed.
    let shown = true;
    const frame = requestAnimationFrame(async () => {
      const held = await controller.afterFirstFrame(context, () => openFavoriteCategorySheet(context));
      if (shown) setLoadFailed(!held);
    });
    // Cancelling the frame only helps while it has not run. Once its callback is awaiting the
    // backend or the feed, `shown` is what keeps the late answer from setting state on a screen
    // that is gone.
    return () => {
      shown = false;
      stop();
      cancelAnimationFrame(frame);
    };
    // Once for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openEntrySheet = (series: MangaObject) => {
    // The handlers below use `sheet` before this assignment completes. That works because they run
    // on a press, when the constant is already set.
    const sheet = buildBottomSheet(
      context,
      <EntrySheet
        series={series}
        onOverview={() => sheet.close(() => openSeriesSlidingUp(series.nid ?? ''))}
        onRemove={async () => {
          // Awaited so that the sheet stays up until the entry has left the backend or the
          // device's list, and then the provider's feed.
          await controller.removeFromContinueReading(context, series);
          sheet.close();
        }}
      />,
      series.title ?? '',
    );
  };

  const renderSection = (section: HomeSection) => {
    // Keys are fixed per kind, so `homeBody` must yield each kind at most once. There is no
    // default case: a new kind draws nothing until it gets its own.
    switch (section.kind) {
      case 'slider':
        return <SliderView key="slider" series={section.series} provider={provider} />;
      case 'continueReading':
        return (
          <ContinueReadingView
            key="continueReading"
            series={section.series}
            details={section.details}
            onOpen={single(async (series: MangaObject) => {
              // Fetches the chapter being read, then the one after it. With chapters 11, 12, 13
              // and progress at 12, both 12 and 13 are fetched; at 13 there is no next. Progress
              // at an unlisted 99 offers 11 as next, since a failed search gives index -1 and the
              // code takes index + 1.
              const outcome = await controller.openContinueReading(rootContext, series);
              // Opened on the root, so the home's own page says whether the reader is still here.
              if (stillInFront(navigation)) openContinueReadingOutcome(rootContext, outcome);
            })}
            onMore={openEntrySheet}
          />
        );
      case 'latest':
        return (
          <LatestView
            key="latest"
            series={section.series}
            context={context}
            onShowAll={() => {
              // Only logs the tap. Unlike the other lists, nothing is fetched beforehand, so the
              // page opens at once.
              controller.showAllLatest();
              pushOnRoot(createRoute('LatestSeriesMoreScreen'));
            }}
          />
        );
      case 'topRated':
        return (
          <TopRatedView
            key="topRated"
            series={section.series}
            context={context}
            onShowAll={single(async () => openShowAllInFront(await controller.showAllTopRated(context)))}
          />
        );
      case 'categories':
        return (
          <CategoriesView
            key="categories"
            categories={section.categories}
            onShowAll={single(async () => openShowAllInFront(await controller.showAllCategories(context)))}
          />
        );
      case 'latestChapters':
        return (
          <LatestChaptersView
            key="latestChapters"
            chapters={section.chapters}
            onOpen={single(async (chapter: ChapterObject, count: number) =>
              openLatestChapterOutcome(context, rootContext, await controller.openLatestChapter(context, chapter, count)),
            )}
            onShowAll={single(async () => openShowAll(await controller.showAllLatestChapters(context)))}
          />
        );
      case 'comingSoon':
        return (
          <ComingSoonView
            key="comingSoon"
            series={section.series}
            onOpen={(series) => pushOnRoot(createRoute('MangaDetailsScreen', { nid: series.nid ?? '', isComingSoon: true, series }))}
            onBell={single(async (series: MangaObject) => {
              // A guest gets 'signAlert' before any request is sent. For a signed-in user the
              // provider's series is replaced by a copy with `isNotified` flipped.
              const outcome = await controller.toggleNotifyMe(context, series);
              if (outcome === 'signAlert') showSignAlert(rootContext);
            })}
          />
        );
    }
  };

  // The first feed is drawn in slices between other work, the spinner shown until it is ready: its many sections
  // would otherwise hold the page for one long task. Later changes of the feed show at once.
  const feedDrawn = useDeferredValue(holder.homeObject !== undefined);
  // Only the presence of a feed is deferred, not the feed itself. On the render where the first
  // feed arrives `feedDrawn` is still false, so `homeBody` gets undefined; afterwards it stays
  // true while a feed is held, and a replaced feed passes straight through.
  const body = homeBody(connectivity, feedDrawn ? holder.homeObject : undefined, loadFailed);
  // The feed does not come from a query object, so a constant failed state is shaped like one to
  // reuse the shared failure view with `retry` as its reload.
  const failedQuery = { state: { status: 'failed' as const }, reload: () => void retry() };
  return (
    <View style={styles.page} testID="home-screen">
      {/* First for the keyboard and screen readers; drawn over the feed. */}
      <HomeAppBar isHidingLogo={holder.isHidingLogo} />
      {body.kind === 'loading' && <View style={styles.centre}>{getCircularProgressIndicator(80)}</View>}
      {body.kind === 'failed' && <ServiceQueryView query={failedQuery}>{() => null}</ServiceQueryView>}
      {body.kind === 'feed' && (
        <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="home-feed">
          {body.sections.map(renderSection)}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.darkBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 30 },
});
