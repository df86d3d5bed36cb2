/*
 * Checks link handling in three steps: reading the id from a link, choosing the action for it, and
 * refusing links from other sources. No navigation is involved, since the handler receives its
 * actions as an argument and the recorder passes ones that only write down what was called. The
 * same link rules are tried with two sets of sources, one without a page origin, as in an
 * installed app, and one with it, as on the web.
 */
import { _handleDeepLinkData, getLinkId, isOwnLink, type DeepLinkActions, type LinkSources } from './linkRules';

const sources: LinkSources = { scheme: 'inkora', domain: 'https://inkora.app' };

/**
 * Each call becomes one string, so a test can compare targets, ids and order at once. A missing
 * name is written as nothing: category 99 without a genre gives "category:99:".
 */
function recorder(genres?: { tid: string; name: string }[]) {
  const calls: string[] = [];
  const actions: DeepLinkActions = {
    openSeries: (id) => calls.push(`series:${id}`),
    openCategory: ({ tid, name }) => calls.push(`category:${tid}:${name ?? ''}`),
    genres: () => genres,
  };
  return { calls, actions };
}

const genres = [
  { tid: '4', name: 'مغامرة' },
  { tid: '7', name: 'خيال' },
];

describe('getLinkId', () => {
  // Splitting "/manga/12/" at the slashes leaves an empty last segment, hence the empty id. The
  // query and fragment are not part of the URL's path, so "12?ref=share#top" gives 12. "%E0%A4" is
  // a cut-off UTF-8 sequence that cannot be decoded, so that segment comes back as written.
  it.each([
    ['https://inkora.app/manga/12', '12'],
    ['https://inkora.app/manga/12/', ''],
    ['https://inkora.app/manga/12?ref=share#top', '12'],
    ['/category/7', '7'],
    ['https://inkora.app/manga/%D9%85', 'م'],
    ['https://inkora.app/manga/12%E0%A4', '12%E0%A4'],
  ])('%s gives "%s"', (link, id) => expect(getLinkId(link)).toBe(id));
});

describe('_handleDeepLinkData', () => {
  it.each([
    ['a series link opens the series', 'https://inkora.app/manga/12', ['series:12']],
    ['a category link opens the category with its genre name', 'https://inkora.app/category/7', ['category:7:خيال']],
    ['a link holding both words opens the category', 'https://inkora.app/manga/category/4', ['category:4:مغامرة']],
    ['an unknown category opens with an empty title', 'https://inkora.app/category/99', ['category:99:']],
    ['a trailing "/" asks for an empty id', 'https://inkora.app/manga/12/', ['series:']],
    ['any other link does nothing', 'https://inkora.app/store', []],
  ])('%s', (_, link, expected) => {
    const { calls, actions } = recorder(genres);
    _handleDeepLinkData({ '+non_branch_link': link }, actions, sources);
    expect(calls).toEqual(expected);
  });

  it('ignores sessions without a plain link and opens a category without a genre list', () => {
    const { calls, actions } = recorder(undefined);
    // This session lacks the plain link's key, so the handler returns before looking at the
    // address, and only the second call is recorded.
    _handleDeepLinkData({ '~referring_link': 'https://inkora.app/manga/3' }, actions, sources);
    _handleDeepLinkData({ '+non_branch_link': 'https://inkora.app/category/4' }, actions, sources);
    expect(calls).toEqual(['category:4:']);
  });
});

describe('links from elsewhere', () => {
  // Port 8443 belongs to the origin, so it must match as well.
  const onWeb: LinkSources = { ...sources, pageOrigin: 'https://localhost:8443' };

  // All these links contain "manga", so an accepted one opens a series; whether anything was
  // recorded therefore shows whether the source was accepted. The URL parser lower-cases the
  // scheme, which lets the capitals through, and it reads "inkora.app@" as user info, which leaves
  // evil.test as the host.
  it.each([
    ['the app scheme', 'inkora://manga/12', true],
    ['the app scheme in capitals', 'INKORA://manga/12', true],
    ['the deep-link domain', 'https://inkora.app/manga/12', true],
    ['the page itself on the web', 'https://localhost:8443/manga/12', true],
    ['another site naming the series', 'https://evil.test/manga/12', false],
    ['a look-alike host', 'https://inkora.app.evil.test/manga/12', false],
    ['the domain under plain http', 'http://inkora.app/manga/12', false],
    ['the domain with user info', 'https://inkora.app@evil.test/manga/12', false],
    ['another app scheme', 'other://manga/12', false],
    ['a script link', 'javascript:alert(1)//manga/12', false],
    ['a bare path', '/manga/12', false],
  ])('%s: %s', (_, link, accepted) => {
    expect(isOwnLink(link, onWeb)).toBe(accepted);
    const { calls, actions } = recorder(genres);
    _handleDeepLinkData({ '+non_branch_link': link }, actions, onWeb);
    expect(calls.length > 0).toBe(accepted);
  });

  it('takes no page origin in an installed app', () => {
    expect(isOwnLink('https://localhost:8443/manga/12', sources)).toBe(false);
  });
});
