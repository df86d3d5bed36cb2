/*
 * Draws the top rated series as a horizontal row under the shared section header. firstEntries
 * shortens the list, SharedMethods.itemView draws each tile, and the Pressable around it opens the
 * series page, with the title as the button's accessible name. Keys pair the nid with the index,
 * so entries that lack a nid or share one still get distinct keys.
 */
import { Pressable, ScrollView } from 'react-native';
import type { UiContext } from '../../../core/UiContext';
import type { MangaObject } from '../../../models/catalogue/MangaObject';
import { openSeriesSlidingUp } from '../../../navigation/rootRoutes';
import { SharedMethods } from '../../../ui/SharedMethods';
import { useSizes } from '../../../ui/sizes';
import { firstEntries } from '../homeSections';
import { listPadding, SectionFrame } from './SectionFrame';

/** Top rated: a row of up to four list tiles. */
export function TopRatedView({ series, context, onShowAll }: { series: MangaObject[]; context: UiContext; onShowAll(): void }) {
  const sizes = useSizes();
  return (
    <SectionFrame title="أعلى التقييمات" onShowAll={onShowAll} testID="home-top-rated">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: sizes.h(37.5) }} contentContainerStyle={listPadding}>
        {firstEntries(series).map((entry, index) => (
          <Pressable
            key={`${entry.nid}-${index}`}
            onPress={() => openSeriesSlidingUp(entry.nid ?? '')}
            accessibilityRole="button"
            accessibilityLabel={entry.title ?? ''}
          >
            {SharedMethods.itemView(context, entry)}
          </Pressable>
        ))}
      </ScrollView>
    </SectionFrame>
  );
}
