import type { VideoPlayer, VideoPlayerStatus } from 'expo-video';
import type { AppVideoPlayerController } from './AppVideoPlayerController';
import type { VideoValue } from './videoValue';

// Often enough for the position text and the seek bar.
const TIME_UPDATE_SECONDS = 0.25;

function statusValue(status: VideoPlayerStatus, player: VideoPlayer): Partial<VideoValue> {
  switch (status) {
    case 'readyToPlay':
      return { initialized: true, buffering: false, error: false, duration: player.duration };
    case 'loading':
      return { buffering: true };
    case 'error':
      return { error: true, buffering: false };
    case 'idle':
      return { buffering: false };
  }
}

/** Feeds the platform player's events to the trailer player; returns the way to stop. */
export function listenToPlayer(player: VideoPlayer, controller: AppVideoPlayerController): () => void {
  player.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
  const subscriptions = [
    player.addListener('statusChange', ({ status }) => controller.update(statusValue(status, player))),
    player.addListener('playingChange', ({ isPlaying }) => controller.update({ playing: isPlaying })),
    player.addListener('sourceLoad', ({ duration }) => controller.update({ duration })),
    player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
      controller.update({ position: currentTime, buffered: bufferedPosition, duration: player.duration }),
    ),
    player.addListener('playToEnd', () => controller.ended()),
  ];
  // The player may have been prepared before anyone listened.
  controller.update(statusValue(player.status, player));
  return () => subscriptions.forEach((subscription) => subscription.remove());
}
