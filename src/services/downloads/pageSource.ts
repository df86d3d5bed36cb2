/** The part of a text after its last "/"; the whole text when it has none. */
export function getImageTitle(text: string): string {
  return text.slice(text.lastIndexOf('/') + 1);
}

/**
 * Where a chapter page's image is fetched from: in high quality the chapter's base URL followed by the page's
 * file name, otherwise the page's own `media_image` ("" when it has none).
 */
export function getImageUrl(
  page: { mediaImage?: string },
  highQuality: boolean,
  baseUrl: string | undefined,
): string {
  if (highQuality) return (baseUrl ?? '') + getImageTitle(page.mediaImage ?? '');
  return page.mediaImage ?? '';
}
