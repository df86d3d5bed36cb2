import type { VideoPlayer } from 'expo-video';

/** The part of the platform player the trailer player drives. */
export type VideoHandle = Pick<VideoPlayer, 'play' | 'pause' | 'currentTime' | 'duration' | 'volume' | 'muted' | 'playing'>;

/** The latest state of a video, as the player's events report it. */
export interface VideoValue {
  /** Seconds from the start. */
  position: number;
  /** Seconds; 0 until the video is known. */
  duration: number;
  /** Seconds loaded ahead. */
  buffered: number;
  /** 0 is silence, 1 full volume. */
  volume: number;
  playing: boolean;
  buffering: boolean;
  error: boolean;
  /** The video could be prepared; until then the player shows nothing. */
  initialized: boolean;
  /** The platform refused to start it on its own (a browser's autoplay rule): it waits for a press of play. */
  playRefused: boolean;
}

export const initialVideoValue: VideoValue = {
  position: 0,
  duration: 0,
  buffered: 0,
  volume: 0,
  playing: false,
  buffering: false,
  error: false,
  initialized: false,
  playRefused: false,
};

export const hasReachedEnd = (value: VideoValue) => value.duration > 0 && value.position >= value.duration;

/**
 * Volume 0 also mutes the player: browsers start a video on their own only while it is muted, and a silent start
 * is what the trailers want.
 */
export function setVideoVolume(player: VideoHandle, volume: number): void {
  player.volume = volume;
  player.muted = volume === 0;
}

/** The mute button: silence when there is sound, full volume otherwise. */
export const toggledVolume = (volume: number) => (volume !== 0 ? 0 : 1);
