import { MaterialIcons } from '../../ui/icons/icons';
import type { SessionFields } from '../../core/CurrentSession';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { observeVisibility } from '../../platform/visibility/visibility';
import { AppColors } from '../../ui/AppColors';
import { useSizes } from '../../ui/sizes';
import { useSession } from '../../ui/useSession';
import { useStore } from '../../ui/useStore';
import { AppVideoPlayerController, type PlayerReports } from './AppVideoPlayerController';
import { listenToPlayer } from './listenToPlayer';
import { setVideoVolume } from './videoValue';
import { PlayerControls } from './PlayerControls';
import { MuteButton } from './MuteButton';
import { physicalSide } from '../../ui/physicalSide';

const selectAutoPlay = (fields: SessionFields) => fields.autoVideoPlay;

export interface AppVideoPlayerProps {
  /** The trailer's address; empty when the series has none. */
  url: string;
  /** The video ended, or less than half of the player is visible. */
  onStopped?: () => void;
  /** The video plays (its position is past zero); runs on every change while it does. */
  onPlaying?: () => void;
  /** Compact: no controls but a mute button, filling the box the owner gives. Full: 35 h high, full width, with controls. */
  compact: boolean;
  style?: StyleProp<ViewStyle>;
  /** Compact only: the mute button's distance from the bottom edge. */
  muteButtonBottom?: number;
  /** Compact only: the size of the play button shown when the platform refused to start the trailer. */
  playButtonSize?: number;
  testID?: string;
}

/** A series' trailer: starts muted, plays only while more than half of it is visible, and reports to its owner. */
export function AppVideoPlayer({
  url,
  onStopped,
  onPlaying,
  compact,
  style,
  muteButtonBottom = 8,
  playButtonSize = 50,
  testID,
}: AppVideoPlayerProps) {
  const sizes = useSizes();
  const reports = useRef<PlayerReports>({ onStopped, onPlaying });
  useEffect(() => {
    reports.current = { onStopped, onPlaying };
  });
  // Muted from the start: a browser refuses to start a video with sound on its own.
  const player = useVideoPlayer(url === '' ? null : url, (created) => setVideoVolume(created, 0));
  const autoPlay = useSession(selectAutoPlay);
  // The setting at the first render; the player follows later switches without being made again.
  const [initialAutoPlay] = useState(autoPlay);
  const box = useRef<View>(null);
  const controller = useMemo(
    () => new AppVideoPlayerController(player, reports, { autoPlay: initialAutoPlay, compact }, undefined, box),
    [player, compact, initialAutoPlay],
  );
  useEffect(() => controller.setAutoPlay(autoPlay), [controller, autoPlay]);

  useEffect(() => listenToPlayer(player, controller), [player, controller]);
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(
    () => observeVisibility(box.current, (share) => controller.visibilityChanged(share)),
    [controller],
  );
  const value = useStore(controller.store);

  const frame = compact ? [styles.fill, style] : [{ height: sizes.h(35), width: '100%' as const }, style];
  return (
    <View ref={box} style={frame} testID={testID ?? 'trailer-player'}>
      {/* Mounted from the start so the video can load; seen only once it is prepared. */}
      <View
        style={[StyleSheet.absoluteFill, !value.initialized && styles.unseen]}
        pointerEvents={value.initialized ? 'auto' : 'none'}
      >
        <VideoView
          player={player}
          nativeControls={false}
          contentFit="cover"
          playsInline
          style={styles.video}
        />
        {!value.initialized ? null : compact ? (
          <>
            {value.playRefused && (
              <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="تشغيل الإعلان"
                  onPress={() => controller.playPressed()}
                  hitSlop={4}
                >
                  <MaterialIcons name="play-circle-filled" size={playButtonSize} color={AppColors.white} />
                </Pressable>
              </View>
            )}
            <MuteButton
              volume={value.volume}
              onPress={() => controller.toggleMute()}
              size={35}
              style={[styles.compactMute, { bottom: muteButtonBottom }]}
            />
          </>
        ) : (
          <PlayerControls player={player} video={controller} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  // On the web the view is a bare <video>, which keeps its own size under left/right/top/bottom alone.
  video: { position: 'absolute', top: 0, start: 0, width: '100%', height: '100%' },
  unseen: { opacity: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // The mute button sits over the player's bottom left corner, on every platform; its height is the owner's.
  compactMute: physicalSide({ position: 'absolute', left: 8 }),
});
