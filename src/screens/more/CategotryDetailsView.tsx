/*
 * Shows the page of one genre, from its load to its tabs and rows. CategotryDetailsView queries
 * the series by tid and hands them to CategoryBody, which derives the rated list, keeps the
 * selected tab in a CategoryTabsController and draws that tab's rows in a list whose header holds
 * the strip and the tab bar. Hearts take another path: the page refreshes the shared favourites,
 * the rows read their ids through useFavouriteIds, and a press goes through toggleFavourite.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { withSignal, type UiContext } from '../../core/UiContext';
import type { MangaObject } from '../../models/catalogue/MangaObject';
import { createRoute, pushRoute, standardRoute } from '../../navigation/createRoute';
import { AppColors } from '../../ui/AppColors';
import { CommonViews } from '../../ui/CommonViews';
import { fontFamilies } from '../../ui/fonts';
import { ServiceQueryView } from '../../ui/ServiceQueryView';
import { SharedMethods } from '../../ui/SharedMethods';
import { useSizes } from '../../ui/sizes';
import { navigatorOf } from '../../ui/uiContext';
import { useFavouriteIds } from '../../ui/useFavourites';
import { useServiceQuery } from '../../ui/useServiceQuery';
import { queryKeys } from '../../services/queryKeys';
import { useSingleAction } from '../../ui/useSingleSubmit';
import { useStore } from '../../ui/useStore';
import {
  CATEGORY_TABS,
  CategoryTabsController,
  categoryRows,
  categoryRowTexts,
  COMING_SOON_TAB,
  ratedList,
  refreshFavorites,
  TOP_RATED_STRIP,
} from './categoryDetails';
import { ChapterView } from '../details/chapterView/ChapterView';
import { favouriteServices, isCachedFavourite, toggleFavourite } from '../details/favourites';
import { showFavouriteOutcome } from '../details/showFavouriteOutcome';
import { moreServices } from './moreServices';

/**
 * Cuts the list to TOP_RATED_STRIP itself, so the caller passes the whole rated list, and a
 * shorter one gives fewer items. The index in the key keeps keys distinct when a nid is missing or
 * repeated.
 */
function RatedStrip({ rated, context }: { rated: MangaObject[]; context: UiContext }) {
  const sizes = useSizes();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: sizes.isWideLayout ? sizes.w(80) : sizes.h(39) }}
      contentContainerStyle={styles.strip}
      testID="category-top-rated"
    >
      {rated.slice(0, TOP_RATED_STRIP).map((series, index) => (
        <Pressable
          key={`${series.nid}-${index}`}
          onPress={() => pushRoute(navigatorOf(context), createRoute('MangaDetailsScreen', { nid: series.nid ?? '', isComingSoon: false }))}
          accessibilityRole="button"
          accessibilityLabel={series.title ?? ''}
        >
          {SharedMethods.itemView(context, series)}
        </Pressable>
      ))}
    </ScrollView>
  );
}

function CategoryBody({ series, context }: { series: MangaObject[]; context: UiContext }) {
  const sizes = useSizes();
  // A tab switch or a heart press redraws this component but leaves the series array the same, so
  // the rated list is not worked out again.
  const rated = useMemo(() => ratedList(series), [series]);
  // The initialiser function makes one controller for the life of this body; built directly in the
  // render, the selected tab would be lost on each redraw.
  const [tabs] = useState(() => new CategoryTabsController());
  const state = useStore(tabs.store);
  const rows = categoryRows(state, rated);
  const isComingSoon = state.selectedTab === COMING_SOON_TAB;
  // A heart pressed here or on any other screen shows the same.
  const favouriteIds = useFavouriteIds();
  // A second tap on a heart while its request runs would undo the first.
  const single = useSingleAction();
  // The flag follows the tab open at the time of the tap. On the coming-soon tab the entry itself
  // goes along as series; elsewhere spreading false adds no property, so the route gets just nid
  // and isComingSoon.
  const open = (entry: MangaObject) =>
    pushRoute(
      navigatorOf(context),
      standardRoute('MangaDetailsScreen', { nid: entry.nid ?? '', isComingSoon, ...(isComingSoon && { series: entry }) }),
    );
  // Whether the series is a favourite is read from the cache at the press, not from the drawn row,
  // so the toggle starts from the current state.
  const pressHeart = single(async (seriesId: string) =>
    showFavouriteOutcome(await toggleFavourite(seriesId, isCachedFavourite(seriesId), favouriteServices(context))),
  );
  const renderRow = ({ item }: { item: MangaObject }) => {
    const texts = categoryRowTexts(item);
    const id = item.nid ?? '';
    return (
      <View style={styles.row}>
        <ChapterView
          testID={`category-series-${id}`}
          coverImage={texts.cover}
          title={texts.title}
          subtitle={texts.subtitle}
          dateText={texts.date}
          ratingText={texts.rating}
          seriesId={id}
          isRecommended
          isFavourite={favouriteIds.includes(id)}
          onFavouritePress={() => pressHeart(id)}
          onTap={() => open(item)}
        />
      </View>
    );
  };
  // A heart press changes the favourites but not the rows, so extraData carries that change to the
  // list. Joined text compares by value: ids 7 and 9 give "7,9", and dropping 9 gives "7".
  return (
    <FlatList
      data={rows}
      extraData={favouriteIds.join()}
      keyExtractor={(entry, index) => `${entry.nid}-${index}`}
      testID="category-details"
      contentContainerStyle={styles.rows}
      ItemSeparatorComponent={RowGap}
      ListHeaderComponent={
        <View style={styles.header}>
          <View style={styles.margin}>{CommonViews.homeHeader(() => undefined, 'الأعلى تقييما', false)}</View>
          <RatedStrip rated={rated} context={context} />
          {SharedMethods.buildTebBar(
            { index: state.selectedTab },
            true,
            (index) => tabs.selectTab(index, series),
            [...CATEGORY_TABS],
            sizes.isWideLayout ? 30 : 18,
          )}
        </View>
      }
      ListEmptyComponent={isComingSoon ? <Text style={styles.empty}>لايوجد أي قصص بعد</Text> : null}
      renderItem={renderRow}
    />
  );
}

/**
 * Declared outside CategoryBody so that its identity stays the same; a component made in the
 * render would be a new type each time and remount the gaps.
 */
const RowGap = () => <View style={styles.gap} />;

/** A genre's page: its three best-rated series, the three tabs, and a row for each of its series. */
export function CategotryDetailsView({ tid, context }: { tid: string; context: UiContext }) {
  // Held in state so that both effects below, which depend on it, see the same value on each
  // redraw and do not refresh again because of it.
  const [readingLists] = useState(moreServices.readingLists);
  // The rows' hearts read the cached favourites: fetched at start and again once the genre has come.
  useEffect(() => {
    const leaving = new AbortController();
    void refreshFavorites(readingLists, context, leaving.signal);
    return () => leaving.abort();
  }, [readingLists, context]);
  const query = useServiceQuery(queryKeys.genre(tid), (signal) => moreServices.seriesListByGenre(withSignal(context, signal), tid));
  const loaded = query.state.status === 'ready';
  // Depends on the loaded flag, not on the payload, so it refreshes when the genre turns ready and
  // not for a later answer that leaves it ready. Leaving the page aborts this refresh as well.
  useEffect(() => {
    if (!loaded) return;
    const leaving = new AbortController();
    void refreshFavorites(readingLists, context, leaving.signal);
    return () => leaving.abort();
  }, [loaded, readingLists, context]);
  // A payload without a series list becomes an empty array, so the body still draws its header and
  // tabs.
  return (
    <ServiceQueryView query={query} loading={null}>
      {(payload) => <CategoryBody series={payload.cms?.seriesList ?? []} context={context} />}
    </ServiceQueryView>
  );
}

const styles = StyleSheet.create({
  header: { gap: 12, paddingTop: 12, paddingBottom: 20 },
  margin: { paddingHorizontal: 20 },
  strip: { paddingHorizontal: 20, gap: 12 },
  rows: { paddingBottom: 20 },
  row: { paddingHorizontal: 16 },
  gap: { height: 20 },
  empty: { color: AppColors.grey, fontFamily: fontFamilies.apercu, fontSize: 16, textAlign: 'center', marginTop: 30 },
});
