import { MaterialIcons } from '../../../ui/icons/icons';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import type { MangaObject } from '../../../models/catalogue/MangaObject';
import { AppColors } from '../../../ui/AppColors';
import { CommonViews, type CacheImageOptions } from '../../../ui/CommonViews';
import { useSession } from '../../../ui/useSession';
import { AppVideoPlayer } from '../../video/AppVideoPlayer';
import { trailerLayers } from '../trailerSlots';

interface TrailerMediaProps {
  series: MangaObject;
  /** The still picture under the trailer. */
  art: string | undefined;
  artOptions: CacheImageOptions;
  playButtonSize: number;
  /** Where the player sits over the still; the whole box when not given. */
  playerStyle?: ViewStyle;
  style: ViewStyle;
  /** The play button, and the player's own report that it plays. */
  onPlaying(): void;
  onStopped(): void;
  /** Distance of the player's mute button from the bottom, where the default would cover something. */
  muteButtonBottom?: number;
}

/**
 * A series' picture with its trailer: the still, the play button, and the compact player once it plays. The still
 * lets taps through to the card it lies on.
 */
export function TrailerMedia({
  series,
  art,
  artOptions,
  playButtonSize,
  playerStyle,
  style,
  onPlaying,
  onStopped,
  muteButtonBottom,
}: TrailerMediaProps) {
  const autoPlay = useSession((fields) => fields.autoVideoPlay);
  const layers = trailerLayers(art, series, autoPlay);
  return (
    <View style={style} pointerEvents="box-none" testID="trailer-media">
      {layers.art && <View pointerEvents="none">{CommonViews.commonCacheImageWidget(art ?? '', artOptions)}</View>}
      {layers.playButton && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="تشغيل الإعلان"
            onPress={onPlaying}
            hitSlop={4}
          >
            <MaterialIcons name="play-circle-filled" size={playButtonSize} color={AppColors.white} />
          </Pressable>
        </View>
      )}
      {layers.player && (
        <AppVideoPlayer
          url={series.fieldVideoUrlExport ?? ''}
          compact
          style={playerStyle}
          onPlaying={onPlaying}
          onStopped={onStopped}
          muteButtonBottom={muteButtonBottom}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
