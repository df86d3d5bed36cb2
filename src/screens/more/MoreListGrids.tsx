/*
 * Lays out the three full lists of the home sections as two-column grids. Each grid gets its
 * complete data from the caller and fetches nothing; cell sizes follow the screen through
 * `useSizes`. Item keys join the id with the index, so repeated or absent ids still give distinct
 * keys. A tap on a series or a genre navigates directly, while a chapter tap goes back to the
 * caller through `onOpen`.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { UiContext } from '../../core/UiContext';
import type { CategoryObject } from '../../models/catalogue/CategoryObject';
import type { ChapterObject } from '../../models/catalogue/ChapterNode';
import type { MangaObject } from '../../models/catalogue/MangaObject';
import { getCategory, openSeriesSlidingUp } from '../../navigation/rootRoutes';
import { SharedMethods } from '../../ui/SharedMethods';
import { useSizes } from '../../ui/sizes';
import { ChapterTile } from '../home/sections/ChapterTile';

/**
 * Serves as the side padding of the lists and is subtracted twice in the width sums, so both
 * change together.
 */
const MARGIN = 20;
const CHAPTER_GAP = 5;

/** All top-rated series, two columns of list tiles, each cell 65 w + 53 high. */
export function TopRatedGrid({ series, context }: { series: MangaObject[]; context: UiContext }) {
  const sizes = useSizes();
  return (
    <FlatList
      data={series}
      numColumns={2}
      keyExtractor={(entry, index) => `${entry.nid}-${index}`}
      contentContainerStyle={styles.content}
      testID="more-top-rated"
      renderItem={({ item }) => (
        <View style={[styles.cell, { height: sizes.w(65) + 53 }]}>
          <Pressable onPress={() => openSeriesSlidingUp(item.nid ?? '')} accessibilityRole="button" accessibilityLabel={item.title ?? ''}>
            {SharedMethods.itemView(context, item)}
          </Pressable>
        </View>
      )}
    />
  );
}

/** All genres in the home feed's category grid. */
export function GenresGrid({ genres }: { genres: CategoryObject[] }) {
  const sizes = useSizes();
  // The 10 has to equal the column gap in `genreRow`: with sizes.w(100) at 400, two cells of 175
  // and the gap fill the 350 + 10 left between the margins.
  const cell = { width: (sizes.w(100) - 2 * MARGIN - 10) / 2, height: sizes.w(20) };
  return (
    <FlatList
      data={genres}
      numColumns={2}
      keyExtractor={(genre, index) => `${genre.tid}-${index}`}
      contentContainerStyle={styles.content}
      columnWrapperStyle={styles.genreRow}
      testID="more-genres"
      renderItem={({ item }) => (
        <Pressable onPress={() => getCategory(item)} accessibilityRole="button" accessibilityLabel={item.name ?? ''}>
          {SharedMethods.categoriesItemView(item, cell)}
        </Pressable>
      )}
    />
  );
}

/** All new chapters, two columns of chapter tiles one and a half times as high as wide, 5 apart. */
export function LatestChaptersGrid({ chapters, onOpen }: { chapters: ChapterObject[]; onOpen(chapter: ChapterObject): void }) {
  const sizes = useSizes();
  // With sizes.w(100) at 400 the width is 177.5, the tile height 266.25 and the cover 218.25,
  // which leaves 48 of the height below the cover.
  const width = (sizes.w(100) - 2 * MARGIN - CHAPTER_GAP) / 2;
  return (
    <FlatList
      data={chapters}
      numColumns={2}
      keyExtractor={(chapter, index) => `${chapter.nid}-${index}`}
      contentContainerStyle={[styles.content, { gap: CHAPTER_GAP }]}
      columnWrapperStyle={{ gap: CHAPTER_GAP }}
      testID="more-latest-chapters"
      renderItem={({ item }) => (
        <View style={{ width, height: width * 1.5 }}>
          <ChapterTile chapter={item} width={width} coverHeight={width * 1.5 - 48} onPress={() => onOpen(item)} />
        </View>
      )}
    />
  );
}

/**
 * `cell` takes half of the row inside the margins, so the top-rated grid needs no width sum; its
 * tile is centred in that half.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: MARGIN, paddingVertical: 12 },
  cell: { width: '50%', alignItems: 'center' },
  genreRow: { gap: 10, marginBottom: 10 },
});
