/*
 * Shows a chapter in two stages: ReaderScreen obtains complete params, then ChapterReader builds
 * one ReaderController from them and draws the pager, bars, grid and settings sheet from its
 * store. Taps, keys and bar buttons go to the controller, whose store changes redraw the screen.
 * The next chapter may be learnt later and is handed to the controller by an effect. The
 * controller is started on mount and told to leave on removal and again on unmount, so leave has
 * to bear repeated calls.
 */
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { settings } from '../../config/settings';
import { createRoute, pushRoute } from '../../navigation/createRoute';
import type { RootStackParamList } from '../../navigation/routes';
import { AppColors } from '../../ui/AppColors';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { ServiceQueryView } from '../../ui/ServiceQueryView';
import { contextOf } from '../../ui/uiContext';
import { useSizes } from '../../ui/sizes';
import { useStore } from '../../ui/useStore';
import { ReaderBottomBar } from './bars/ReaderBottomBar';
import { ReaderTopBar } from './bars/ReaderTopBar';
import { NextChapterView } from './endPages/NextChapterView';
import { RatingPage } from './endPages/RatingPage';
import { PageGrid } from './grid/PageGrid';
import { PagePrefetcher } from './pagePrefetch';
import { HorizontalView } from './pagers/HorizontalView';
import { VerticalView } from './pagers/VerticalView';
import { ReaderPageImage } from './pages/ReaderPageImage';
import { ReaderController } from './ReaderController';
import { pageImageCount, pageImageSource } from './readerItems';
import type { ReaderParams } from './readerParams';
import { appReaderServices, readerDataServices } from './readerServices';
import { ReaderSettingsSheet } from './settings/ReaderSettingsSheet';
import { chapterSource } from './chapterSource';
import { useNextChapter } from './useNextChapter';
import { useReaderChapter, type ReaderDataServices } from './useReaderChapter';
import { useReaderKeys } from './useReaderKeys';
import { sharedZoomController } from './zoomController';

type Props = StackScreenProps<RootStackParamList, 'ReaderScreen'>;
type Navigation = Props['navigation'];

/**
 * Kept outside the components, as it needs nothing from them. The policy puts the images in both
 * the memory and the disk cache.
 */
const prefetchImage = async (urls: string[]) => Image.prefetch(urls, 'memory-disk');

/** One chapter's pages, full screen, then its end pages; the position is saved whenever the reader is left. */
export function ReaderScreen({ navigation, route }: Props) {
  // The initializer runs once per mounted screen, so redraws keep the same services.
  const [services] = useState(() => readerDataServices(contextOf(navigation, 'reader')));
  // The route may carry the chapter's id alone (an address typed or walked to in the browser).
  const [openerLooked] = useState(() => chapterSource(undefined, route.params) !== undefined);
  const chapter = useReaderChapter(route.params, services);
  // ChapterReader is mounted only with a ready chapter, because its controller is built from the
  // params once, at mount.
  if (chapter.state.status === 'ready') {
    return <ChapterReader params={chapter.state.payload} services={services} openerLooked={openerLooked} navigation={navigation} />;
  }
  // The query view handles the waiting and the failure. Its child draws nothing, since a ready
  // chapter has already returned above.
  return (
    <ScreenFrame testID="reader-loading">
      <ServiceQueryView query={chapter}>{() => null}</ServiceQueryView>
    </ScreenFrame>
  );
}

interface ChapterReaderProps {
  params: ReaderParams;
  services: ReaderDataServices;
  /** The opener handed the chapter over, and its next chapter with it. */
  openerLooked: boolean;
  navigation: Navigation;
}

/**
 * A component of its own so that its hooks, above all the one creating the controller, first run
 * when the chapter is complete.
 */
function ChapterReader({ params, services, openerLooked, navigation }: ChapterReaderProps) {
  // One controller for the whole life of the view: later params props do not rebuild it, which is
  // why the code below reads controller.params. It also receives the way to close the screen.
  const [controller] = useState(() => new ReaderController(params, appReaderServices(), () => navigation.goBack()));
  // Held in state so that the same prefetcher follows the reader from page to page.
  const [prefetcher] = useState(() => new PagePrefetcher(prefetchImage));
  // Subscribes to the whole state. Reading the controller's own fields subscribes to nothing, so
  // redraws after a change come from here.
  const state = useStore(controller.store);
  const sizes = useSizes();
  // False while another screen, such as the comments, lies over this one, though the reader stays
  // mounted below.
  const inFront = useIsFocused();
  // A reader without end pages, such as a download read offline, has no place to show a next
  // chapter.
  const nextChapter = useNextChapter(params, services, { wanted: controller.hasEndPages, openerLooked });
  // Done in an effect because telling the controller may change its store, which must not happen
  // during a render.
  useEffect(() => controller.nextChapterKnown(nextChapter), [controller, nextChapter]);
  useReaderKeys(controller, inFront);

  useEffect(() => {
    controller.start();
    // Left as soon as a pop or a replacement is asked for; unmounting covers a whole stack going away.
    const removing = navigation.addListener('beforeRemove', () => controller.leave());
    // Unsubscribes first, then leaves once more. After an ordinary back this is the second call.
    return () => {
      removing();
      controller.leave();
    };
  }, [controller, navigation]);

  const { currentPage, quality } = state;
  // Runs again when the page or the quality changes, but not when bars, sheet or grid do.
  useEffect(() => {
    if (!settings.readerPrefetch) return;
    // Bounded by the number of images, not of items, as the end pages have no image to fetch.
    prefetcher.around(currentPage, (index) => pageImageSource(controller.params, index, quality), pageImageCount(controller.params));
  }, [controller, prefetcher, currentPage, quality]);

  const toggleBars = useCallback(() => controller.toggleBars(), [controller]);
  const { chapterId, seriesId } = controller.params;
  const pager = controller.pager;
  // The size of one item. A tablet gets 90 by 95 in the horizontal view and 100 by 80 in the
  // vertical one; a phone gets 100 by 80 and 100 by 71.
  const box =
    pager === 'horizontal'
      ? sizes.isTablet
        ? { width: sizes.w(90), height: sizes.h(95) }
        : { width: sizes.w(100), height: sizes.h(80) }
      : { width: sizes.w(100), height: sizes.h(sizes.isTablet ? 80 : 71) };
  // In the tablet's vertical view the image is smaller than its row, 90 by 79 in 100 by 80, which
  // leaves a gap between pages. Elsewhere it fills the box.
  const imageBox = pager === 'vertical' && sizes.isTablet ? { width: sizes.w(90), height: sizes.h(79) } : box;

  // Called by the pagers with an index from 0. End pages are picked out by kind, and what remains
  // is drawn as a page image.
  const renderItem = (index: number, isCurrent: boolean) => {
    const item = controller.items[index];
    // A tap on an end page that no button takes toggles the bars, as on the images.
    const endPage = (page: ReactNode) => (
      <Pressable accessible={false} onPress={toggleBars} style={styles.endPage}>
        {page}
      </Pressable>
    );
    if (item?.kind === 'rating') return endPage(<RatingPage chapterId={chapterId} seriesId={seriesId} />);
    const next = controller.params.nextChapter;
    if (item?.kind === 'nextChapter' && next) return endPage(<NextChapterView nextChapter={next} seriesId={seriesId} />);
    return (
      <View style={[styles.item, box]}>
        <ReaderPageImage
          image={pageImageSource(controller.params, index, quality)}
          index={index}
          {...imageBox}
          isCurrent={isCurrent}
          zoom={sharedZoomController}
          onTap={toggleBars}
        />
      </View>
    );
  };

  // The grid takes the place of pager and bars, which unmount; on return the pager mounts afresh
  // and has to open at the controller's current page. Hooks must stay above this return, or their
  // number would change between renders.
  if (state.gridShown) {
    return (
      <View style={styles.screen} testID="reader-screen">
        <PageGrid controller={controller} />
      </View>
    );
  }
  const pagerProps = { controller, renderItem, ...box };
  // The horizontal width is given after the spread and so overrides the box: on a tablet a 90 wide
  // item sits in a 100 wide page. The bottom bar stays mounted to animate its folding, while the
  // top bar and the sheet come and go at once.
  return (
    <View style={styles.screen} testID="reader-screen">
      {pager === 'horizontal' ? (
        <HorizontalView {...pagerProps} width={sizes.w(100)} />
      ) : (
        <VerticalView {...pagerProps} viewportHeight={sizes.h(100)} />
      )}
      <ReaderBottomBar controller={controller} />
      {state.barsVisible && (
        <ReaderTopBar
          title={controller.params.chapterTitle}
          isTablet={sizes.isTablet}
          onBack={() => navigation.goBack()}
          onTitleTap={() => controller.titleTapped()}
          onSettings={() => controller.showSheet(true)}
          onComments={() => pushRoute(navigation, createRoute('CommentsScreen', { chapterId, seriesId }))}
          onGrid={() => controller.toggleGrid()}
        />
      )}
      {state.sheetShown && <ReaderSettingsSheet controller={controller} height={sizes.h(30)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.darkBackground },
  item: { alignItems: 'center', justifyContent: 'center' },
  // The end pages take the whole page, as wide as the screen.
  endPage: { flex: 1, alignSelf: 'stretch' },
});
