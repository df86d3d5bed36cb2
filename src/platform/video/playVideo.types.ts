/** The part of expo-video's player that starting a video uses. */
export interface PlayablePlayer {
  play(): void;
}

/**
 * Starts the player's video; false exactly when the platform refused to start it (a browser's autoplay rule),
 * other failures being the player's to report. `view` is the host element holding the player's view (a DOM
 * element on the web).
 */
export type PlayVideo = (player: PlayablePlayer, view: unknown) => Promise<boolean>;
