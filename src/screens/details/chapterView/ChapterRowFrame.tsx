import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../ui/AppColors';
import { CardButton } from '../../../ui/CardButton';
import { CommonViews } from '../../../ui/CommonViews';
import { useSizes } from '../../../ui/sizes';

export const ROW_HEIGHT = 130;
const COVER_WIDTH = 87;

/** A chapter row's frame: the cover and the info panel beside it; a tap anywhere but on its buttons runs the row's action. */
export function ChapterRowFrame(props: { cover: string; label: string; onTap?: () => void; children: ReactNode; testID?: string }) {
  const sizes = useSizes();
  return (
    <CardButton label={props.label} onPress={props.onTap} style={styles.row} testID={props.testID}>
      <View style={styles.cover} pointerEvents="none">
        {/* Asked for at its drawn size: a long list scrolls past many covers, each decoded and drawn as it comes. */}
        {CommonViews.commonCacheImageWidget(props.cover, {
          width: COVER_WIDTH,
          height: ROW_HEIGHT,
          radiusSize: 4,
          fit: 'cover',
          requestWidth: COVER_WIDTH,
        })}
      </View>
      <View style={[styles.panel, { width: sizes.w(100) - 120 }]} pointerEvents="box-none">
        {props.children}
      </View>
    </CardButton>
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cover: { width: COVER_WIDTH, height: ROW_HEIGHT, borderRadius: 4, overflow: 'hidden' },
  panel: {
    flexShrink: 1,
    height: 120,
    borderRadius: 4,
    backgroundColor: AppColors.cardBackground,
    paddingHorizontal: 12,
    paddingVertical: 10,
    justifyContent: 'space-between',
  },
});
