/*
 * Lays out the chapter's page images as a scrolling grid of numbered thumbnails and marks the one
 * being read. The grid reads the current page and the visibility of the bars from the controller's
 * store, and each tap goes back to the controller as a page index. Indexes are zero-based
 * throughout; only labels, badges and test ids add one.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../ui/AppColors';
import { CommonViews } from '../../../ui/CommonViews';
import { fontFamilies } from '../../../ui/fonts';
import { currentMark } from '../../../ui/toggleState';
import { useStore } from '../../../ui/useStore';
import { gridCellSource, pageImageCount } from '../readerItems';
import type { ReaderController } from '../ReaderController';

const COLUMNS = 3;
const ROW_GAP = 20;
const COLUMN_GAP = 10;
/**
 * The image is taller than a narrow cell, which clips it: at the 2:3 ratio a cell 120 wide is 180
 * high, so the lower part of the 300 is cut off.
 */
const CELL_IMAGE_HEIGHT = 300;
const BARS_MARGIN = 70;
const badgeShade = ['rgba(0, 0, 0, 0.2)', 'rgba(0, 0, 0, 0.85)'] as const;

function GridCell({ controller, index, isCurrent }: { controller: ReaderController; index: number; isCurrent: boolean }) {
  const image = gridCellSource(controller.params, index);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`الصفحة ${index + 1}`}
      {...currentMark(isCurrent)}
      testID={`grid-cell-${index + 1}`}
      onPress={() => controller.gridCellTapped(index)}
      style={[styles.cell, isCurrent && styles.currentCell]}
    >
      {CommonViews.commonCacheImageWidget(image.source, { isPath: image.isPath, width: '100%', height: CELL_IMAGE_HEIGHT, fit: 'cover' })}
      <View style={styles.badgeCorner}>
        {isCurrent ? (
          <View style={[styles.badge, styles.currentBadge]}>
            <Text style={styles.badgeText}>{index + 1}</Text>
          </View>
        ) : (
          <LinearGradient colors={badgeShade} style={styles.badge}>
            <Text style={styles.badgeText}>{index + 1}</Text>
          </LinearGradient>
        )}
      </View>
    </Pressable>
  );
}

/** Every page image in three columns; a tap returns to the pager at that page. */
export function PageGrid({ controller }: { controller: ReaderController }) {
  // The list's data and renderItem are rebuilt on every render, so the FlatList sees new props and
  // moves the highlight when this value changes. Memoising them without the current page would
  // leave the old cell marked.
  const current = useStore(controller.store, (state) => state.currentPage);
  const barsVisible = useStore(controller.store, (state) => state.barsVisible);
  // The items are the indexes themselves: 4 images give 0, 1, 2, 3, and no images give an empty
  // grid.
  const pages = Array.from({ length: pageImageCount(controller.params) }, (_, index) => index);
  return (
    <FlatList
      testID="reader-grid"
      style={styles.grid}
      data={pages}
      numColumns={COLUMNS}
      keyExtractor={String}
      contentContainerStyle={[styles.content, { paddingTop: barsVisible ? BARS_MARGIN : 0 }]}
      columnWrapperStyle={styles.row}
      renderItem={({ item }) => <GridCell controller={controller} index={item} isCurrent={item === current} />}
    />
  );
}

/**
 * With a flex of 1/3 a cell does not stretch to fill a short last row: 10 pages make rows of 3, 3,
 * 3 and 1, the last cell taking about a third of the width. The transparent border reserves the
 * space of the gold one, so marking a cell does not shift its image.
 */
const styles = StyleSheet.create({
  grid: { flex: 1, backgroundColor: AppColors.darkBackground },
  content: { paddingHorizontal: COLUMN_GAP, paddingBottom: ROW_GAP, gap: ROW_GAP },
  row: { gap: COLUMN_GAP },
  cell: { flex: 1 / COLUMNS, aspectRatio: 2 / 3, overflow: 'hidden', borderWidth: 2, borderColor: 'transparent' },
  currentCell: { borderColor: AppColors.accentGold },
  badgeCorner: { position: 'absolute', bottom: 6, end: 6 },
  badge: { minWidth: 26, height: 22, paddingHorizontal: 6, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  currentBadge: { backgroundColor: AppColors.accentGold },
  badgeText: { color: AppColors.white, fontSize: 12, fontFamily: fontFamilies.apercuMedium },
});
