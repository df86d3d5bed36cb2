/*
 * Draws a growing grid from the store of a controller that lives as long as the mounted screen.
 * The first page is asked for one animation frame after mounting, and scroll events at the bottom
 * ask the controller for the next one. The store's `firstPage` picks the error view or the grid,
 * while `isLoadingMore` adds a blank cell and a spinner below the series already shown.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { MangaObject } from '../../models/catalogue/MangaObject';
import type { RootStackParamList } from '../../navigation/routes';
import { pinkSwatch } from '../../ui/AppColors';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { ServiceQueryView } from '../../ui/ServiceQueryView';
import { SharedMethods } from '../../ui/SharedMethods';
import { useSizes } from '../../ui/sizes';
import { contextOf } from '../../ui/uiContext';
import { useStore } from '../../ui/useStore';
import { LatestSeriesController, type LatestSeriesCatalogue } from './LatestSeriesController';
import { moreServices } from './moreServices';

/**
 * Navigation passes no catalogue, so the screen falls back to the one of `moreServices`; a caller
 * that renders it directly can hand in its own.
 */
type Props = StackScreenProps<RootStackParamList, 'LatestSeriesMoreScreen'> & { catalogue?: LatestSeriesCatalogue };

/**
 * Used for the rows, the columns and the cell width alike, so two cells and one gap exactly fill a
 * row.
 */
const GAP = 5;
const MARGIN = 20;
/** The extra cell that stands for the page on its way. */
const LOADING_CELL = 'loading';

/**
 * The tolerance of 1 absorbs fractional layout sizes: 899.5 + 100 = 999.5 falls short of 1000 but
 * still counts as the end.
 */
const atEnd = ({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent) =>
  contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;

/** The newest series in a two-column grid, a further page of ten at each scroll to the end. */
export function LatestSeriesMoreScreen({ navigation, catalogue }: Props) {
  const context = useMemo(() => contextOf(navigation, 'LatestSeriesMoreScreen'), [navigation]);
  const sizes = useSizes();
  // The initializer runs once, so loaded pages survive re-renders; a catalogue or context that
  // changes later does not reach this controller.
  const [controller] = useState(() => new LatestSeriesController(catalogue ?? moreServices.catalogue(), context));
  const state = useStore(controller.store);
  useEffect(() => {
    // Leaving before the frame runs cancels it, and then no request is sent.
    const frame = requestAnimationFrame(() => void controller.loadFirstPage());
    return () => {
      cancelAnimationFrame(frame);
      controller.dispose();
    };
  }, [controller]);

  // With sizes.w(100) at 400 this is (400 - 40 - 5) / 2 = 177.5.
  const width = (sizes.w(100) - 2 * MARGIN - GAP) / 2;
  const cells: readonly (MangaObject | typeof LOADING_CELL)[] = state.isLoadingMore ? [...state.series, LOADING_CELL] : state.series;
  // The error view expects a query, so the controller's failure is given that shape, with a reload
  // that asks for the first page again.
  const failed = { state: { status: 'failed' as const }, reload: () => void controller.loadFirstPage() };
  return (
    <ScreenFrame title="قصص جديدة" testID="latest-series-screen">
      {state.firstPage === 'failed' && <ServiceQueryView query={failed}>{() => null}</ServiceQueryView>}
      {state.firstPage === 'ready' && state.series.length > 0 && (
        <FlatList
          data={cells}
          numColumns={2}
          keyExtractor={(cell, index) => (cell === LOADING_CELL ? LOADING_CELL : `${cell.nid}-${index}`)}
          contentContainerStyle={[styles.content, { gap: GAP }]}
          columnWrapperStyle={{ gap: GAP }}
          onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
            // Several scroll events can arrive at the bottom; the controller drops those that come
            // while a page loads or after an empty page.
            if (atEnd(event.nativeEvent)) void controller.scrolledToEnd();
          }}
          scrollEventThrottle={100}
          testID="latest-series-grid"
          renderItem={({ item }) => (
            <View style={{ width, height: width * 1.19 }}>
              {item === LOADING_CELL ? null : SharedMethods.buildMoreMangaView(context, item.nid ?? '', item)}
            </View>
          )}
          ListFooterComponent={
            state.isLoadingMore ? <ActivityIndicator color={pinkSwatch.main} style={styles.more} testID="latest-series-more" /> : null
          }
        />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: MARGIN, paddingTop: 12 },
  more: { alignSelf: 'center', marginBottom: 10 },
});
