import { _handleDeepLinkData, getLinkId, type DeepLinkActions } from './linkRules';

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
    _handleDeepLinkData({ '+non_branch_link': link }, actions);
    expect(calls).toEqual(expected);
  });

  it('ignores sessions without a plain link and opens a category without a genre list', () => {
    const { calls, actions } = recorder(undefined);
    _handleDeepLinkData({ '~referring_link': 'https://inkora.app/manga/3' }, actions);
    _handleDeepLinkData({ '+non_branch_link': 'https://inkora.app/category/4' }, actions);
    expect(calls).toEqual(['category:4:']);
  });
});
