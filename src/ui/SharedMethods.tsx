/*
 * Supplies the tab bar, tiles, bell and grid that screens assemble, as plain functions on one
 * object. Most of them return a private component or a styled view, and the pictures go through
 * `CommonViews.commonCacheImageWidget`, which gets the box to fill and, separately, the width to
 * request. State stays with the caller: the tab bar and the bell report presses through callbacks,
 * and the selected index and flags are read again at each render. The collage tile is the
 * exception that acts by itself, opening the details page on the root navigator.
 */
import { MaterialCommunityIcons, MaterialIcons } from './icons/icons';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { createRoute } from '../navigation/createRoute';
import { pushOnRoot } from '../navigation/rootRoutes';
import type { UiContext } from '../core/UiContext';
import type { CategoryObject } from '../models/catalogue/CategoryObject';
import type { MangaObject } from '../models/catalogue/MangaObject';
import { AppColors } from './AppColors';
import { CommonViews } from './CommonViews';
import { fontFamilies } from './fonts';
import { hitArea } from './hitArea';
import { useSizes } from './sizes';
import { toggleState } from './toggleState';

/** The tab controller as the tab bar needs it: the selected index. */
export interface TabController {
  /**
   * Read by the bar but never written there: a tapped tab looks selected once the caller has
   * changed this and rendered again.
   */
  index: number;
}

interface TabBarProps {
  controller: TabController;
  isScrollable: boolean;
  onTap: (index: number) => void;
  /**
   * Labels also serve as React keys, so they must differ from one another.
   */
  tabs: string[];
  labelSize?: number;
}

function TabBar(props: TabBarProps) {
  const tabs = props.tabs.map((label, index) => {
    // An index outside the list simply leaves no tab selected.
    const selected = index === props.controller.index;
    return (
      <Pressable
        key={label}
        accessibilityRole="tab"
        aria-selected={selected}
        onPress={() => props.onTap(index)}
        style={[styles.tab, !props.isScrollable && styles.tabFill, selected && styles.tabSelected]}
      >
        <Text style={[styles.tabLabel, props.labelSize !== undefined && { fontSize: props.labelSize }, { color: selected ? AppColors.white : AppColors.grey }]}>
          {label}
        </Text>
      </Pressable>
    );
  });
  // Scrolling tabs keep the width of their labels; in the fixed row `tabFill` gives each an equal
  // share of the width.
  if (props.isScrollable) {
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
        {tabs}
      </ScrollView>
    );
  }
  return (
    <View accessibilityRole="tablist" style={styles.tabRow}>
      {tabs}
    </View>
  );
}

/** The category tile: its picture, its name over it, and the selection layer with the gold check badge. */
/** The space a grid cell gives a tile. */
export interface CellSize {
  width: number;
  height: number;
}

/**
 * Stacks picture, name, dark layer and badge in that order, as later siblings draw on top. Without
 * a cell the tile fills its parent at 50 to 45, so a parent 180 wide gives a height of 162, if the
 * maximum width allows it. The selection is read from the object while rendering, so the caller
 * has to render again after changing it.
 */
function CategoryTile({ category, cell }: { category: CategoryObject; cell?: CellSize }) {
  const sizes = useSizes();
  // Asked for at 50 w by 45 w, but held to its grid cell: the cell given, or else the cell's width at that proportion.
  return (
    <View style={[styles.categoryTile, cell ?? [styles.fillCell, { maxWidth: sizes.w(50) }]]}>
      {CommonViews.commonCacheImageWidget(category.fieldImageExport ?? '', {
        width: cell?.width ?? '100%',
        height: cell?.height ?? '100%',
        radiusSize: 8,
        requestWidth: sizes.w(50),
      })}
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text style={styles.categoryName}>{category.name ?? ''}</Text>
      </View>
      {category.isSelected && (
        <>
          <View style={[StyleSheet.absoluteFill, styles.selectedLayer]} />
          <View style={styles.badge}>
            <MaterialIcons name="check" size={16} color={AppColors.black} />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The id is passed beside the series because it is what the details route receives as `nid`.
 */
function CollageTile({ seriesId, series }: { seriesId: string; series: MangaObject }) {
  const sizes = useSizes();
  // These sizes serve as a ratio and an upper limit. Art of 200 by 152 in a cell 150 wide is drawn
  // 150 by 114, while the picture is still requested at 200.
  const art = sizes.isWideLayout ? { width: sizes.w(54), height: sizes.w(42) } : { width: sizes.w(50), height: sizes.w(38) };
  // The art keeps its proportions but never grows past the cell it is given: a half-width cell is narrower than it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={series.title ?? ''}
      style={[styles.tileColumn, { width: '100%', maxWidth: art.width }]}
      onPress={() => pushOnRoot(createRoute('MangaDetailsScreen', { nid: seriesId, isComingSoon: false }))}
    >
      <View style={{ width: '100%', aspectRatio: art.width / art.height }} testID="collage-tile-art">
        {CommonViews.commonCacheImageWidget(series.fieldCollageArt ?? '', {
          width: '100%',
          height: '100%',
          radiusSize: 4,
          requestWidth: art.width,
        })}
      </View>
      <Text numberOfLines={2} style={styles.tileTitle}>
        {series.title ?? ''}
      </Text>
      <Text style={styles.genres}>{series.commaSeperatedExport()}</Text>
    </Pressable>
  );
}

/**
 * Has a fixed width, unlike the collage tile, and handles no presses, so a list that opens the
 * series has to wrap it in something pressable.
 */
function ListTile({ series }: { series: MangaObject }) {
  const sizes = useSizes();
  return (
    <View style={[styles.tileColumn, { width: sizes.w(40) }]}>
      {CommonViews.commonCacheImageWidget(series.fieldTitleArt ?? '', {
        width: '100%',
        height: sizes.isWideLayout ? sizes.w(63) : sizes.w(60),
        radiusSize: 8,
        fit: 'cover',
        requestWidth: sizes.w(40),
      })}
      <Text numberOfLines={2} style={styles.tileTitle}>
        {series.title ?? ''}
      </Text>
      <Text style={styles.genres}>{series.commaSeperatedExport()}</Text>
    </View>
  );
}

/** The view building blocks the screens share. */
const BELL = 35;
const bellHitArea = hitArea(BELL, BELL);

/**
 * Tiles that need hooks are returned as elements of their own components, so these functions can
 * be called in a loop or under a condition without breaking the rules of hooks.
 */
export const SharedMethods = {
  /** Labels are 20 high unless `labelSize` says otherwise. */
  buildTebBar(
    controller: TabController,
    isScrollable: boolean,
    onTap: (index: number) => void,
    tabs: string[],
    labelSize?: number,
  ): ReactElement {
    return <TabBar controller={controller} isScrollable={isScrollable} onTap={onTap} tabs={tabs} labelSize={labelSize} />;
  },

  // Each side falls back to 60 on its own: `{ h: 40 }` gives a box 40 high and 60 wide. An
  // explicit 0 is kept.
  buildBox(child: ReactNode, options: { h?: number; w?: number } = {}): ReactElement {
    return <View style={[styles.box, { height: options.h ?? 60, width: options.w ?? 60 }]}>{child}</View>;
  },

  // The label names what a press will do, not the current state. Pressing only calls `onTap`; the
  // flag on the series is left for the caller to change, followed by a new render.
  buildNotiicationBell(series: MangaObject, onTap: () => void): ReactElement {
    return (
      <Pressable
        {...toggleState(series.isNotified)}
        accessibilityLabel={series.isNotified ? 'إلغاء التنبيه' : 'نبهني عند الصدور'}
        onPress={onTap}
        style={bellHitArea}
      >
        <MaterialCommunityIcons
          name={series.isNotified ? 'bell' : 'bell-outline'}
          size={BELL}
          color={series.isNotified ? AppColors.accentGold : AppColors.grey}
        />
      </Pressable>
    );
  },

  /** Without `cell` the picture is 50 w by 45 w; with it, the picture is held to the cell. */
  categoriesItemView(category: CategoryObject, cell?: CellSize): ReactElement {
    return <CategoryTile category={category} cell={cell} />;
  },

  /**
   * A grid that takes the height of its content; the screen's own scroll view scrolls it. Columns are spaced by
   * their cells' padding alone: a gap between columns as well would push the last one onto a row of its own.
   */
  buildWidget(itemCount: number, itemBuilder: (index: number) => ReactNode, layout: { columns: number; spacing?: number }): ReactElement {
    // Half the spacing goes on each side of a cell: 16 gives 8 + 8 = 16 between two columns but 8
    // at the outer edges. Rows get the full 16 from `rowGap`. `columns` must be at least 1, as it
    // divides the width.
    const spacing = layout.spacing ?? 0;
    // Cells are keyed by position, so after a reorder a cell keeps its mounted view and is handed
    // a different item.
    return (
      <View style={[styles.grid, { rowGap: spacing }]}>
        {Array.from({ length: itemCount }, (_, index) => (
          <View key={index} style={{ width: `${100 / layout.columns}%`, paddingHorizontal: spacing / 2 }}>
            {itemBuilder(index)}
          </View>
        ))}
      </View>
    );
  },

  buildMoreMangaView(context: UiContext, seriesId: string, series: MangaObject): ReactElement {
    // The context is accepted for the caller's sake; the tile navigates through `pushOnRoot`
    // instead.
    void context;
    return <CollageTile seriesId={seriesId} series={series} />;
  },

  itemView(context: UiContext, series: MangaObject): ReactElement {
    void context;
    return <ListTile series={series} />;
  },
};

/**
 * Every tab carries a transparent bottom border, so selecting one changes a colour without moving
 * its label by 2 pixels. `start` puts the badge on the side where reading begins, the right in a
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  tabRow: { flexDirection: 'row' },
  tab: { paddingVertical: 10, paddingHorizontal: 14, alignItems: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabFill: { flex: 1 },
  tabSelected: { borderBottomColor: AppColors.accentGold },
  tabLabel: { fontSize: 20, fontFamily: fontFamilies.apercu },
  box: { backgroundColor: AppColors.cardBackground, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  categoryTile: { overflow: 'hidden', borderRadius: 8 },
  fillCell: { width: '100%', aspectRatio: 50 / 45 },
  categoryName: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 16, textAlign: 'center' },
  selectedLayer: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  badge: {
    position: 'absolute',
    top: 6,
    start: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: AppColors.accentGold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileColumn: { alignItems: 'flex-start', gap: 4 },
  tileTitle: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 14 },
  genres: { color: AppColors.lightGrey, fontFamily: fontFamilies.apercu, fontSize: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
