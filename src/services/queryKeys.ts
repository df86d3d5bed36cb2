/** One key per resource the screens fetch; a mutation invalidates the keys of what it changed. */
export const queryKeys = {
  /** Fetched through the cache; the feed itself is held by the home holder, which the screens watch. */
  home: ['home'] as const,
  /** A series' content (`SeriesNodeCms`): its page and the readers of its chapters share it. */
  series: (seriesId: string) => ['series', seriesId] as const,
  /** A chapter (`ChapterObject`) as the catalogue serves it: a reader's pages, the next chapter's cover. */
  chapter: (chapterId: string) => ['chapter', chapterId] as const,
  /** Every category's series, by the category's id. */
  genres: ['genre'] as const,
  genre: (genreId: string) => ['genre', genreId] as const,
  /** The full list behind one of the home feed's show-all links, by its section. */
  moreList: (section: string) => ['moreList', section] as const,
  favourites: ['favourites'] as const,
  continueReading: ['continueReading'] as const,
  doneReading: ['doneReading'] as const,
  comments: (chapterId: string) => ['comments', chapterId] as const,
  /** Every search answer, by the text it answers. */
  searches: ['search'] as const,
  search: (text: string) => ['search', text] as const,
  /** The newest series, page after page. */
  latestSeries: ['latestSeries'] as const,
  staticPage: (address: string) => ['staticPage', address] as const,
  favouriteCategories: ['favouriteCategories'] as const,
  deletionReasons: ['deletionReasons'] as const,
} as const;
