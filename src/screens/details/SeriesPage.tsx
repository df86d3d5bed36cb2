/*
 * Lays a loaded series out as a single FlatList: the series' own part is the list header, the
 * chapters are its rows, and what the other tabs show sits in the footer. The selected tab index
 * is kept here and handed to the header, whose tab bar sets it; picking a tab other than chapters
 * empties the rows, which leaves the footer to fill the space. The header reports its measured
 * height back, and the row offsets are worked out from it. Presses go up through the callbacks in
 * the props.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { MangaObject } from '../../models/catalogue/MangaObject';
import { SharedMethods } from '../../ui/SharedMethods';
import { useHomeProvider } from '../../ui/useHomeProvider';
import { useSizes } from '../../ui/sizes';
import { chapterListItems, chapterRowTexts, type ChapterListItem } from './chapterRows';
import { ROW_HEIGHT } from './chapterView/ChapterRowFrame';
import { ChapterView } from './chapterView/ChapterView';
import { continueTarget, type ContinueTarget } from './continueReading';
import { detailsTabLabel, detailsTabLabelSize } from './detailsTabs';
import type { MangaDetailsState, SeriesDetails } from './mangaDetailsController';
import { ComingSoonBox, RatingRow, SeriesFacts } from './SeriesSummary';
import { SeriesHeader } from './SeriesHeader';
import { TabView } from './TabView';
import { TitleRow } from './TitleRow';
import { useFavouriteIds } from '../../ui/useFavourites';

export interface SeriesPageProps {
  details: SeriesDetails;
  seriesId: string;
  isComingSoon: boolean;
  /**
   * Used for the bell alone: when a coming-soon page has no record here, the title row shows no
   * bell.
   */
  comingSoonSeries?: MangaObject;
  state: MangaDetailsState;
  onBack: () => void;
  onShare: () => void;
  onFavourite: () => void;
  onBell: () => void;
  onSuggestionFavourite: (seriesId: string) => void;
  onOpenSuggestion: (seriesId: string) => void;
  /**
   * Receives the position carried by the chapter's list item, not the index of the row in the
   * list.
   */
  onOpenChapter: (position: number) => void;
  onContinue: (target: ContinueTarget) => void;
}

// Rows stand 20 apart; few are drawn beyond the screen, so a long series opens as fast as a short one.
const ROW_GAP = 20;
// Every row is as tall as the next: the list knows where each one lies without measuring any.
const ROW_PITCH = ROW_GAP + ROW_HEIGHT;
/**
 * FlatList counts this in screen heights: 5 is the visible one plus up to two above and two below.
 */
const WINDOW_SIZE = 5;
const FIRST_ROWS = 6;

/**
 * memo compares these by identity, so a new item object or a new onOpenChapter function draws the
 * row again even when the chapter is the same.
 */
interface ChapterRowProps {
  item: ChapterListItem;
  series: SeriesDetails['series'];
  seriesId: string;
  onOpenChapter: (position: number) => void;
}

// The list renders its mounted rows again whenever its window moves; a row whose chapter is the same stays as it is.
const ChapterRow = memo(function ChapterRow({ item, series, seriesId, onOpenChapter }: ChapterRowProps) {
  const texts = chapterRowTexts(item.chapter);
  return (
    <ChapterView
      spacing={styles.chapterRow}
      testID={`chapter-${item.chapter.id ?? item.position}`}
      coverImage={texts.cover}
      title={texts.title}
      subtitle={texts.subtitle}
      dateText={texts.date}
      chapter={item.chapter}
      series={series}
      seriesId={seriesId}
      onTap={() => onOpenChapter(item.position)}
    />
  );
});

interface PageTopProps {
  props: SeriesPageProps;
  tab: number;
  onTab: (index: number) => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

function PageTop({ props, tab, onTab, onLayout }: PageTopProps) {
  const { details, isComingSoon } = props;
  const { series } = details;
  const sizes = useSizes();
  const isFavourite = useFavouriteIds().includes(props.seriesId);
  const home = useHomeProvider();
  // Worked out once and given both to the button's label and to its press, so a press acts on the
  // target the reader sees.
  const target = continueTarget(home.homeObject, props.seriesId);
  const labels = details.tabs.map(detailsTabLabel);
  const labelSize = detailsTabLabelSize(sizes.isWideLayout, series.fieldCharacterExport.length > 0);
  return (
    <View onLayout={onLayout}>
      <SeriesHeader
        collageArt={series.fieldCollageArt ?? ''}
        title={series.title ?? ''}
        videoUrl={details.hasVideo ? series.fieldVideoUrl : undefined}
        onBack={props.onBack}
        onShare={props.onShare}
      />
      <TitleRow
        title={series.title ?? ''}
        control={
          isComingSoon
            ? { kind: 'bell', series: props.comingSoonSeries, onPress: props.onBell }
            : { kind: 'favourite', isFavourite, onPress: props.onFavourite }
        }
      />
      {isComingSoon ? <ComingSoonBox /> : details.rating !== undefined && <RatingRow rating={details.rating} />}
      {!isComingSoon && <SeriesFacts series={series} target={target} onContinue={() => props.onContinue(target)} />}
      <View style={styles.tabBar}>
        {SharedMethods.buildTebBar({ index: tab }, !isComingSoon, onTab, labels, labelSize)}
      </View>
    </View>
  );
}

/** The loaded page: one vertical list whose header is the series and whose rows are its chapters, newest first. */
export function SeriesPage(props: SeriesPageProps) {
  const [tab, setTab] = useState(0);
  const { details, isComingSoon } = props;
  const favouriteIds = useFavouriteIds();
  // An index beyond the tabs falls back to the first one: with three tabs, index 4 shows the
  // content of tab 0.
  const selected = details.tabs[tab] ?? details.tabs[0];
  const chapters = details.series.fieldChaptersExport;
  // The memo keeps the same item objects when the header's height or the favourites change; new
  // ones would defeat the memo on ChapterRow.
  const rows = useMemo(() => (selected === 'chapters' ? chapterListItems(chapters) : []), [selected, chapters]);
  // The rows start below the series' own part, whose height its texts decide.
  const [topHeight, setTopHeight] = useState(0);
  const onTopLayout = useCallback((event: LayoutChangeEvent) => setTopHeight(event.nativeEvent.layout.height), []);
  // An offset counts from the top of the list, header included: with a header 600 high, row 2
  // starts at 600 + 2 × ROW_PITCH. Until the first layout the header counts as 0; its measured
  // height then gives a new function with the right offsets. A row whose real height differs from
  // ROW_PITCH would make the list draw the wrong rows while scrolling.
  const rowLayout = useCallback(
    (_rows: ArrayLike<ChapterListItem> | null | undefined, index: number) => ({
      length: ROW_PITCH,
      offset: topHeight + ROW_PITCH * index,
      index,
    }),
    [topHeight],
  );
  const { seriesId, onOpenChapter } = props;
  const renderRow = useCallback(
    ({ item }: { item: ChapterListItem }) => (
      <ChapterRow item={item} series={details.series} seriesId={seriesId} onOpenChapter={onOpenChapter} />
    ),
    [details.series, seriesId, onOpenChapter],
  );
  // On the chapters tab the footer is empty as long as there are chapters, and holds the "no
  // chapters" text when there are none, so rows and footer text do not show together.
  return (
    <FlatList
      testID="series-list"
      data={rows}
      keyExtractor={(item) => item.chapter.id ?? String(item.position)}
      renderItem={renderRow}
      getItemLayout={rowLayout}
      ListHeaderComponent={<PageTop props={props} tab={tab} onTab={setTab} onLayout={onTopLayout} />}
      ListFooterComponent={
        <TabView
          tab={selected}
          series={details.series}
          seriesId={props.seriesId}
          isComingSoon={isComingSoon}
          favouriteIds={favouriteIds}
          onOpen={props.onOpenSuggestion}
          onFavourite={props.onSuggestionFavourite}
        />
      }
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      windowSize={WINDOW_SIZE}
    />
  );
}

const styles = StyleSheet.create({
  // Margins, not padding: the row keeps its own height inside them.
  chapterRow: { marginHorizontal: 16, marginTop: ROW_GAP },
  tabBar: { marginTop: 16 },
});
