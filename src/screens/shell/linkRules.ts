import { NON_BRANCH_LINK, type DeepLinkData } from '../../platform/deepLinks/deepLinks.types';

/** The last path segment of a link; empty for a trailing "/". */
export function getLinkId(link: string): string {
  let path = link;
  try {
    path = new URL(link).pathname;
  } catch {
    // Not an absolute URL: read it as a bare path.
    path = link.split(/[?#]/)[0];
  }
  const segment = path.split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    // A broken percent escape: the segment as written, rather than a failing link handler.
    return segment;
  }
}

interface Genre {
  tid?: string | number | null;
  name?: string | null;
}

export interface DeepLinkActions {
  openSeries(seriesId: string): void;
  openCategory(category: { tid: string; name?: string }): void;
  /** The session's genre list, when it was loaded. */
  genres(): readonly Genre[] | undefined;
}

/** Routes one deep-link session: series links open the series, category links (checked first) the category. */
export function _handleDeepLinkData(data: DeepLinkData, actions: DeepLinkActions): void {
  if (!(NON_BRANCH_LINK in data)) return;
  const link = String(data[NON_BRANCH_LINK]);
  if (link.includes('manga') && !link.includes('category')) {
    actions.openSeries(getLinkId(link));
  } else if (link.includes('category')) {
    const tid = getLinkId(link);
    const genre = actions.genres()?.find((item) => String(item.tid ?? '') === tid);
    actions.openCategory({ tid, name: genre?.name ?? undefined });
  }
}
