import type { PlayVideo } from './playVideo.types';

/** A phone plays a muted video whenever asked. */
export const playVideo: PlayVideo = async (player) => {
  player.play();
  return true;
};
