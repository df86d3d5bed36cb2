/*
 * Checks which page indexes count as near the current one, and that the prefetcher requests each
 * network image once, retries failures and skips downloaded files.
 */
import { downloadedReader, onlineReader } from '../../../test/support/readerSamples';
import { PagePrefetcher, prefetchWindow } from './pagePrefetch';
import { pageImageSource } from './readerItems';

describe('the prefetch window', () => {
  it.each([
    [4, 30, [5, 6, 7, 3]],
    [0, 30, [1, 2, 3]],
    [28, 30, [29, 27]],
    [0, 1, []],
  ])('around page index %d of %d', (current, count, expected) => {
    expect(prefetchWindow(current, count)).toEqual(expected);
  });
});

describe('prefetching page images', () => {
  const fileOf = (url: string) => url.slice(url.lastIndexOf('/') + 1);

  it('asks for each address once as the window moves, and again after a failure', async () => {
    const asked: string[] = [];
    let cached = true;
    // The address is logged synchronously when the call is made, so the first expectation needs no
    // wait.
    const prefetcher = new PagePrefetcher(async ([url]) => (asked.push(fileOf(url)), cached));
    const params = onlineReader(10);
    const source = (index: number) => pageImageSource(params, index, 0);
    prefetcher.around(0, source, 10);
    prefetcher.around(1, source, 10);
    // Moving to index 1 gives the window 2, 3, 4, 0; only indexes 4 and 0 are new, hence page-5
    // and page-1.
    expect(asked).toEqual(['page-2.jpg', 'page-3.jpg', 'page-4.jpg', 'page-5.jpg', 'page-1.jpg']);
    cached = false;
    prefetcher.around(3, source, 10);
    // Lets the failed promises settle and release their addresses; without this wait the second
    // call at index 3 would still find them marked and ask for nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    prefetcher.around(3, source, 10);
    expect(asked.slice(5)).toEqual(['page-6.jpg', 'page-7.jpg', 'page-6.jpg', 'page-7.jpg']);
  });

  it('leaves the files of a download alone', () => {
    const prefetch = jest.fn(async () => true);
    const params = downloadedReader(5);
    new PagePrefetcher(prefetch).around(1, (index) => pageImageSource(params, index, 0), 5);
    expect(prefetch).not.toHaveBeenCalled();
  });
});
