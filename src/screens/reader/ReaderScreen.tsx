import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { settings } from '../../config/settings';
import { createRoute, pushRoute } from '../../navigation/createRoute';
import type { RootStackParamList } from '../../navigation/routes';
import { AppColors } from '../../ui/AppColors';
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
import { appReaderServices } from './readerServices';
import { ReaderSettingsSheet } from './settings/ReaderSettingsSheet';
import { useReaderKeys } from './useReaderKeys';
import { sharedZoomController } from './zoomController';

type Props = StackScreenProps<RootStackParamList, 'ReaderScreen'>;

const prefetchImage = async (urls: string[]) => Image.prefetch(urls, 'memory-disk');

/** One chapter's pages, full screen, then its end pages; the position is saved whenever the reader is left. */
export function ReaderScreen({ navigation, route }: Props) {
  const [controller] = useState(() => new ReaderController(route.params, appReaderServices(), () => navigation.goBack()));
  const [prefetcher] = useState(() => new PagePrefetcher(prefetchImage));
  const state = useStore(controller.store);
  const sizes = useSizes();
  const inFront = useIsFocused();
  useReaderKeys(controller, inFront);

  useEffect(() => {
    controller.start();
    return () => controller.leave();
  }, [controller]);

  const { currentPage, quality } = state;
  useEffect(() => {
    if (!settings.readerPrefetch) return;
    prefetcher.around(currentPage, (index) => pageImageSource(controller.params, index, quality), pageImageCount(controller.params));
  }, [controller, prefetcher, currentPage, quality]);

  const toggleBars = useCallback(() => controller.toggleBars(), [controller]);
  const { chapterId, seriesId, nextChapter } = controller.params;
  const pager = controller.pager;
  const box =
    pager === 'horizontal'
      ? sizes.isTablet
        ? { width: sizes.w(90), height: sizes.h(95) }
        : { width: sizes.w(100), height: sizes.h(80) }
      : { width: sizes.w(100), height: sizes.h(sizes.isTablet ? 80 : 71) };
  const imageBox = pager === 'vertical' && sizes.isTablet ? { width: sizes.w(90), height: sizes.h(79) } : box;

  const renderItem = (index: number, isCurrent: boolean) => {
    const item = controller.items[index];
    if (item?.kind === 'rating') return <RatingPage chapterId={chapterId} seriesId={seriesId} />;
    if (item?.kind === 'nextChapter' && nextChapter) return <NextChapterView nextChapter={nextChapter} seriesId={seriesId} />;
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

  if (state.gridShown) {
    return (
      <View style={styles.screen} testID="reader-screen">
        <PageGrid controller={controller} />
      </View>
    );
  }
  const pagerProps = { controller, renderItem, ...box };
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
});
