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

/** Where a link may come from to be acted on: the app's scheme, the deep-link domain, and on the web the page's origin. */
export interface LinkSources {
  scheme: string;
  domain: string;
  pageOrigin?: string;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** A link from anywhere else (another site, another app's scheme, a bare path) is no link of ours. */
export function isOwnLink(link: string, sources: LinkSources): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.protocol === `${sources.scheme.toLowerCase()}:`) return true;
  if (url.protocol !== 'https:') return false;
  return url.origin === originOf(sources.domain) || (sources.pageOrigin !== undefined && url.origin === originOf(sources.pageOrigin));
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

/**
 * Routes one deep-link session: series links open the series, category links (checked first) the category. Links
 * from other sources are ignored.
 */
export function _handleDeepLinkData(data: DeepLinkData, actions: DeepLinkActions, sources: LinkSources): void {
  if (!(NON_BRANCH_LINK in data)) return;
  const link = String(data[NON_BRANCH_LINK]);
  if (!isOwnLink(link, sources)) return;
  if (link.includes('manga') && !link.includes('category')) {
    actions.openSeries(getLinkId(link));
  } else if (link.includes('category')) {
    const tid = getLinkId(link);
    const genre = actions.genres()?.find((item) => String(item.tid ?? '') === tid);
    actions.openCategory({ tid, name: genre?.name ?? undefined });
  }
}
