/*
 * Draws the newest stories as a wrapping grid under the shared section header. The list is
 * shortened by firstEntries, and SharedMethods.buildMoreMangaView draws each entry; the cells here
 * only limit its size.
 */
import { StyleSheet, View } from 'react-native';
import type { UiContext } from '../../../core/UiContext';
import type { MangaObject } from '../../../models/catalogue/MangaObject';
import { SharedMethods } from '../../../ui/SharedMethods';
import { useSizes } from '../../../ui/sizes';
import { firstEntries } from '../homeSections';
import { SectionFrame } from './SectionFrame';

/** New stories: up to four collage tiles in two columns. */
export function LatestView({ series, context, onShowAll }: { series: MangaObject[]; context: UiContext; onShowAll(): void }) {
  const sizes = useSizes();
  return (
    <SectionFrame title="قصص جديدة" onShowAll={onShowAll} testID="home-latest">
      <View style={styles.grid}>
        {firstEntries(series).map((entry, index) => (
          <View key={`${entry.nid}-${index}`} style={[styles.cell, { maxWidth: sizes.w(50), maxHeight: sizes.w(60) }]}>
            {SharedMethods.buildMoreMangaView(context, entry.nid ?? '', entry)}
          </View>
        ))}
      </View>
    </SectionFrame>
  );
}

/**
 * Two cells of 50% fill a line exactly, so the third wraps. A column gap would leave no room for
 * the second cell and break the pairs.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  cell: { width: '50%', alignItems: 'center', overflow: 'hidden' },
});
