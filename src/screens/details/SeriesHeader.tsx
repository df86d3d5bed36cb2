import { MaterialIcons } from '../../ui/icons/icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../ui/AppColors';
import { CommonViews } from '../../ui/CommonViews';
import { hitArea } from '../../ui/hitArea';
import { useSizes } from '../../ui/sizes';
import { AppVideoPlayer } from '../video/AppVideoPlayer';
import './detailsAssets';
import { physicalSide } from '../../ui/physicalSide';

export interface SeriesHeaderProps {
  collageArt: string;
  /** The series' title, which names the art for a screen reader. */
  title: string;
  /** The trailer, when the series has one: it takes the art's place. */
  videoUrl?: string;
  onBack: () => void;
  onShare: () => void;
}

/** The page's top: the trailer or the collage art, with the back arrow and the share icon over it. */
export function SeriesHeader({ collageArt, title, videoUrl, onBack, onShare }: SeriesHeaderProps) {
  const sizes = useSizes();
  const insets = useSafeAreaInsets();
  const overTop = { top: insets.top + 12 };
  return (
    <View testID="series-header">
      {videoUrl ? (
        <View style={styles.video}>
          <AppVideoPlayer url={videoUrl} compact={false} />
        </View>
      ) : (
        CommonViews.commonCacheImageWidget(collageArt, {
          alt: title,
          width: sizes.w(100),
          height: sizes.w(100),
          fit: 'cover',
          showGradient: true,
          showUpperShadow: true,
        })
      )}
      <Pressable accessibilityRole="button" accessibilityLabel="رجوع" onPress={onBack} style={[styles.back, overTop, iconHitArea]}>
        <MaterialIcons name="arrow-forward" size={ICON} color={AppColors.white} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="مشاركة" onPress={onShare} style={[styles.share, overTop, iconHitArea]}>
        {CommonViews.commonCacheImageWidget('assets/ic_share.png', { width: ICON, height: ICON })}
      </Pressable>
    </View>
  );
}

const ICON = 27;
const iconHitArea = hitArea(ICON, ICON);

const styles = StyleSheet.create({
  video: { paddingTop: 50 },
  back: { position: 'absolute', start: 16 },
  // The share icon sits near the top left, across from the back arrow.
  share: physicalSide({ position: 'absolute', left: 16 }),
});
