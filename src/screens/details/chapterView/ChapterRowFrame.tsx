import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../../../ui/AppColors';
import { CardButton } from '../../../ui/CardButton';
import { CommonViews } from '../../../ui/CommonViews';
import { useSizes } from '../../../ui/sizes';

export const ROW_HEIGHT = 130;
const COVER_WIDTH = 87;

export interface ChapterRowFrameProps {
  cover: string;
  label: string;
  onTap?: () => void;
  children: ReactNode;
  testID?: string;
  /** Room around the row, given by its list so that the row needs no box of its own around it. */
  spacing?: StyleProp<ViewStyle>;
}

/** A chapter row's frame: the cover and the info panel beside it; a tap anywhere but on its buttons runs the row's action. */
export function ChapterRowFrame(props: ChapterRowFrameProps) {
  const sizes = useSizes();
  return (
    <CardButton label={props.label} onPress={props.onTap} style={[styles.row, props.spacing]} testID={props.testID}>
      {/* The picture rounds its own corners: a second clip here would be drawn again for every row in view. */}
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
  cover: { width: COVER_WIDTH, height: ROW_HEIGHT },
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
