import type { VideoValue } from './videoValue';
import { hasReachedEnd } from './videoValue';

/** The accessible name of a mute button: what a press does. */
export const muteLabel = (volume: number) => (volume > 0 ? 'كتم الصوت' : 'تشغيل الصوت');

/** The centre button's icon and accessible name. */
export function centreButton(value: VideoValue): { icon: 'replay' | 'pause' | 'play-arrow'; label: string } {
  if (hasReachedEnd(value)) return { icon: 'replay', label: 'إعادة التشغيل' };
  return value.playing ? { icon: 'pause', label: 'إيقاف مؤقت' } : { icon: 'play-arrow', label: 'تشغيل' };
}
