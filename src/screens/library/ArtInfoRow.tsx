import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../ui/AppColors';
import { CommonViews } from '../../ui/CommonViews';
import { useSizes } from '../../ui/sizes';

const ART_WIDTH = 93.3;
const ART_HEIGHT = 140;

export interface ArtInfoRowProps {
  art: string;
  /** The row's accessible name: what a tap opens. */
  label: string;
  onPress: () => void;
  height: number;
  children: ReactNode;
  testID?: string;
}

/**
 * A series as a list row: its art at the start, then a 120-pixel info box on the card colour, as wide as the screen
 * less 120 pixels. The library's lists and the search results share it.
 */
export function ArtInfoRow({ art, label, onPress, height, children, testID }: ArtInfoRowProps) {
  const sizes = useSizes();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.row, { height }]} testID={testID}>
      <View style={styles.art}>
        {CommonViews.commonCacheImageWidget(art, { width: ART_WIDTH, height: ART_HEIGHT, radiusSize: 4, fit: 'cover' })}
      </View>
      <View style={[styles.info, { maxWidth: sizes.w(100) - 120 }]}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 4 },
  art: { width: ART_WIDTH, height: ART_HEIGHT, borderRadius: 4, overflow: 'hidden' },
  info: {
    flex: 1,
    height: 120,
    borderRadius: 4,
    backgroundColor: AppColors.cardBackground,
    paddingEnd: 8,
    paddingStart: 10,
    overflow: 'hidden',
  },
});
