import type { ShareText } from './share.types';

// Browsers without the share sheet (most desktops) get the text on the clipboard instead.
export const shareText: ShareText = async (text) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ url: text });
      return 'shared';
    } catch (error) {
      // The user closing the sheet is not a failure to fall back from.
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
    }
  }
  try {
    if (!navigator.clipboard) return 'unavailable';
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'unavailable';
  }
};
