import { LogsManager } from '../../core/LogsManager';
import type { PlayVideo } from './playVideo.types';

/**
 * expo-video's web player starts its <video> elements without looking at the promise play() gives back, so a
 * browser's refusal (NotAllowedError: no start without the user's gesture) would go uncaught. The elements under
 * the view are started here instead, and a refusal is an answer.
 */
export const playVideo: PlayVideo = async (player, view) => {
  const videos = view instanceof HTMLElement ? Array.from(view.querySelectorAll('video')) : [];
  if (videos.length === 0) {
    player.play();
    return true;
  }
  try {
    await Promise.all(videos.map((video) => video.play()));
    return true;
  } catch (error) {
    LogsManager.printLog(error);
    // A start cut short by a pause or a new source is no refusal.
    return !(error instanceof DOMException && error.name === 'NotAllowedError');
  }
};
