/*
 * Draws the controls over a full-size trailer and passes touches on. Two stores feed it: the
 * control layer's own, which says whether the controls are hidden or being dragged, and the
 * video's, which holds position, volume, buffering and error. Presses and drags go to the
 * controls' controller, which acts on the player or the video, and the changed stores render the
 * layer again. The layer's timers start when it mounts and are cleared when it goes.
 */
import { MaterialIcons } from '../../ui/icons/icons';
import type { VideoPlayer } from 'expo-video';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../ui/AppColors';
import { hitArea, MIN_TOUCH_TARGET } from '../../ui/hitArea';
import { useSession } from '../../ui/useSession';
import { useStore } from '../../ui/useStore';
import type { AppVideoPlayerController } from './AppVideoPlayerController';
import { MuteButton } from './MuteButton';
import { centreButton } from './playerLabels';
import { PlayerControlsController } from './PlayerControlsController';
import { SeekBar } from './SeekBar';
import { formatVideoDuration } from './videoTimeText';
import { physicalSide } from '../../ui/physicalSide';

/**
 * Shorter than the 3 s the controls stay: with auto-play they start to appear 200 ms after
 * mounting, are opaque at 500 ms, start to fade at 3000 ms and are gone at 3300 ms if nobody
 * touches them.
 */
const FADE_MS = 300;

/** The full player's own control layer: centre play button, mute, position text and seek bar, hiding after 3 s. */
export function PlayerControls({ player, video }: { player: VideoPlayer; video: AppVideoPlayerController }) {
  // Kept across renders, since it owns the timers and the hidden and dragging state; a new one on
  // each position update would lose them.
  const controls = useMemo(() => new PlayerControlsController(player, video), [player, video]);
  const autoPlay = useSession((fields) => fields.autoVideoPlay);
  // A switch of the setting starts the controls again, as a new player would.
  useEffect(() => {
    controls.start(autoPlay);
    // Clears both timers before the next start, so a switch of the setting never leaves an older
    // timer to hide the controls early.
    return () => controls.dispose();
  }, [controls, autoPlay]);
  const state = useStore(controls.store);
  // While the video plays, time updates come about every quarter of a second, and each one renders
  // this layer again.
  const value = useStore(video.store);
  useEffect(() => {
    if (value.playRefused) controls.playRefused();
  }, [controls, value.playRefused]);
  // Starts at 0 to match the hidden first state, so the controls fade in.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Runs from the opacity of the moment, so a tap in the middle of a fade turns it back without
    // a jump. Touches don't wait for it: `pointerEvents` changes as soon as `hideStuff` does.
    Animated.timing(opacity, { toValue: state.hideStuff ? 0 : 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [opacity, state.hideStuff]);

  // Replaces all controls, and lasts until the player reports `readyToPlay`, which clears the
  // error. The return has to stay below the hooks, as they must run in the same order on every
  // render.
  if (value.error) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.centre]} accessibilityLabel="تعذر تشغيل الفيديو" testID="trailer-error">
        <MaterialIcons name="error" size={42} color={AppColors.white} />
      </View>
    );
  }
  const centre = centreButton(value);
  // The outer press area catches what the inner layer lets through: while the controls are hidden,
  // a tap only brings them back and can't hit an unseen button. Once they are shown, the middle
  // area gets the tap first: while playing, the first such tap may only prolong the display, and a
  // later one hides it. While buffering there is no middle area, so a tap there just restarts the
  // 3 s.
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={() => controls.cancelAndRestartTimer()}
      onHoverIn={() => controls.cancelAndRestartTimer()}
      accessibilityLabel="عناصر التحكم بالفيديو"
      testID="trailer-controls"
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} pointerEvents={state.hideStuff ? 'none' : 'box-none'}>
        {value.buffering ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <ActivityIndicator color={AppColors.white} />
          </View>
        ) : (
          <Pressable style={[StyleSheet.absoluteFill, styles.centre]} onPress={() => controls.tapHitArea()} accessible={false}>
            {!state.dragging && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={centre.label}
                onPress={() => controls.playPause()}
                style={styles.centreButton}
                testID="trailer-play-pause"
              >
                <MaterialIcons name={centre.icon} size={32} color={AppColors.white} />
              </Pressable>
            )}
          </Pressable>
        )}
        <MuteButton volume={value.volume} onPress={() => controls.toggleMute()} size={38} style={styles.mute} testID="trailer-mute" />
        <Text style={styles.position} testID="trailer-position">
          <Text style={styles.positionNow}>{formatVideoDuration(value.position)}</Text>
          <Text style={styles.positionTotal}>{` / ${formatVideoDuration(value.duration)}`}</Text>
        </Text>
        <SeekBar
          value={value}
          style={styles.seek}
          onDragStart={() => controls.dragStarted()}
          onDragMove={(seconds) => controls.dragMoved(seconds)}
          onDragEnd={(seconds) => controls.dragEnded(seconds)}
        />
      </Animated.View>
    </Pressable>
  );
}

/**
 * The centre button is 56 across, the 32 icon with 12 of padding on both sides, so a radius of 48
 * makes it a circle.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreButton: { backgroundColor: 'rgba(0, 0, 0, 0.54)', borderRadius: 48, padding: 12 },
  // Physical sides: the video's own frame is not mirrored.
  // The mute button at the bottom left, 10 from the left edge; the position text beside it.
  // 72 high already: only its width grows to a finger's.
  mute: physicalSide({ position: 'absolute', left: 10, bottom: 30, height: 72, justifyContent: 'center', paddingVertical: 0, marginVertical: 0 }),
  position: physicalSide({ position: 'absolute', left: 60, bottom: 40, direction: 'ltr' }),
  positionNow: { color: AppColors.white, fontWeight: 'bold', fontSize: 14 },
  positionTotal: { color: 'rgba(255, 255, 255, 0.75)', fontSize: 14 },
  // Drawn 20 high at 20 from the bottom, within a finger's height centred on it.
  seek: { position: 'absolute', start: 0, end: 0, bottom: 20, height: MIN_TOUCH_TARGET, ...hitArea(MIN_TOUCH_TARGET, 20) },
});
