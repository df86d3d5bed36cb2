import type { DownloadObject } from '../../models/downloads/DownloadObject';

export interface CompletionBanner {
  title: string;
  body: string;
  /** The banner was tapped. */
  onPress: () => void;
}

export type CompletionBannerPresenter = (banner: CompletionBanner) => void;

/** "اكتمل تحميلك!" with the stored chapter's series and chapter titles. */
export function completionBanner(entry: DownloadObject | undefined, onPress: () => void): CompletionBanner {
  return {
    title: 'اكتمل تحميلك!',
    body: `${entry?.series?.title ?? ''} ${entry?.chapter?.title ?? ''}`,
    onPress,
  };
}
