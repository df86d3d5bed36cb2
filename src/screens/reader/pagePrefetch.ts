import { imageSourceKind } from '../../ui/CommonViews';

const AHEAD = 3;
const BEHIND = 1;

/** The page indexes around the one shown whose images should be in the cache: the next three, then the previous. */
export function prefetchWindow(current: number, imageCount: number): number[] {
  const ahead = Array.from({ length: AHEAD }, (_, step) => current + 1 + step);
  const behind = Array.from({ length: BEHIND }, (_, step) => current - 1 - step);
  return [...ahead, ...behind].filter((index) => index >= 0 && index < imageCount);
}

/**
 * Fetches the network images around the page shown into the image cache, each address once per reader, so a page
 * turn inside that window finds its image ready. Files of a download are on the device already.
 */
export class PagePrefetcher {
  private readonly requested = new Set<string>();

  /** `prefetch` answers whether the image is now cached. */
  constructor(private readonly prefetch: (urls: string[]) => Promise<boolean>) {}

  around(current: number, sourceOf: (index: number) => { source: string; isPath: boolean }, imageCount: number): void {
    const urls = prefetchWindow(current, imageCount)
      .map(sourceOf)
      .filter((image) => imageSourceKind(image.source, image.isPath) === 'network')
      .map((image) => image.source)
      .filter((url) => !this.requested.has(url));
    if (urls.length === 0) return;
    urls.forEach((url) => this.requested.add(url));
    // One request per address, so one slow page does not hold back the others.
    for (const url of urls) {
      const retryLater = () => this.requested.delete(url);
      this.prefetch([url]).then((cached) => cached || retryLater(), retryLater);
    }
  }
}
