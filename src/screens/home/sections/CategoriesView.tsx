/*
 * Lays out category tiles in two columns, as a grid that takes any list and as the home section
 * that passes it the first four. The caller gives the tile height and the sizes, so the grid can
 * be used with other proportions.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { CategoryObject } from '../../../models/catalogue/CategoryObject';
import { getCategory } from '../../../navigation/rootRoutes';
import { SharedMethods } from '../../../ui/SharedMethods';
import { useSizes, type Sizes } from '../../../ui/sizes';
import { firstEntries } from '../homeSections';
import { SectionFrame } from './SectionFrame';

const GAP = 10;

/** A two-column grid of category tiles; a tap opens the category. */
export function CategoryGrid({ categories, cellHeight, sizes }: { categories: CategoryObject[]; cellHeight: number; sizes: Sizes }) {
  // Two tiles, the gap and the side padding of 20 must fit in one row. With w(100) at 400 and
  // w(50) at 200, a tile is (400 - 40 - 10) / 2 = 175 wide; at 200 the second would wrap. Keep the
  // 20 equal to the grid's paddingHorizontal.
  const cell = { width: Math.min(sizes.w(50), (sizes.w(100) - 2 * 20 - GAP) / 2), height: cellHeight };
  return (
    <View style={styles.grid}>
      {categories.map((category, index) => (
        <Pressable
          key={`${category.tid}-${index}`}
          onPress={() => getCategory(category)}
          accessibilityRole="button"
          accessibilityLabel={category.name ?? ''}
        >
          {SharedMethods.categoriesItemView(category, cell)}
        </Pressable>
      ))}
    </View>
  );
}

/** Categories: up to four tiles, 20 w high. */
export function CategoriesView({ categories, onShowAll }: { categories: CategoryObject[]; onShowAll(): void }) {
  const sizes = useSizes();
  return (
    <SectionFrame title="التصنيفات" onShowAll={onShowAll} testID="home-categories">
      <CategoryGrid categories={firstEntries(categories)} cellHeight={sizes.w(20)} sizes={sizes} />
    </SectionFrame>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, paddingHorizontal: 20 },
});
