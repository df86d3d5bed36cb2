/*
 * Checks as tables of inputs and results which names may become a folder or file name, how a file
 * name is cut from a page's URL, and which address a page's image is fetched from.
 */
import { getImageTitle, getImageUrl } from './pageSource';
import { fileNameFromUrl, isSafePathName } from './pathSafety';

describe('path safety', () => {
  // Only the exact names "." and ".." are refused for their dots, so "..." passes.
  it.each([
    ['', false],
    ['.', false],
    ['..', false],
    ['a/b', false],
    ['../etc', false],
    ['a\\b', false],
    ['..\\x', false],
    ['a\0b', false],
    ['101', true],
    ['page-001.jpg', true],
    ['page.jpg?itok=a:b*c|d', true],
    ['...', true],
  ])('%j is safe: %s', (name, safe) => {
    expect(isSafePathName(name)).toBe(safe);
  });

  // The cut is at the last slash even inside a query, so "page.jpg?from=a/b" gives "b".
  it.each([
    ['https://host/media/pages/sd/101/page-001.jpg', 'page-001.jpg'],
    ['https://host/p/page.jpg?itok=x&w=2', 'page.jpg?itok=x&w=2'],
    ['https://host/p/page.jpg?from=a/b', 'b'],
    ['https://host/p/', ''],
    ['page.jpg', ''],
    ['', ''],
  ])('the file name of %s is %j', (url, name) => {
    expect(fileNameFromUrl(url)).toBe(name);
  });
});

describe('page source', () => {
  const page = { mediaImage: 'https://host/media/pages/sd/101/page-002.jpg' };

  it.each([
    [false, 'https://host/media/pages/sd/101/page-002.jpg'],
    [true, 'https://host/media/pages/hd/101/page-002.jpg'],
  ])('high quality %s gives %s', (highQuality, url) => {
    expect(getImageUrl(page, highQuality, 'https://host/media/pages/hd/101/')).toBe(url);
  });

  // Without an image, high quality yields the bare base URL, not an empty text.
  it('falls back to empty texts for a page without image', () => {
    expect(getImageUrl({}, false, 'https://b/')).toBe('');
    expect(getImageUrl({}, true, 'https://b/')).toBe('https://b/');
    expect(getImageTitle('no-slash.jpg')).toBe('no-slash.jpg');
  });
});
