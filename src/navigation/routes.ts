import type { NavigatorScreenParams } from '@react-navigation/native';
import type { CategoryObject } from '../models/catalogue/CategoryObject';
import type { ChapterNode, ChapterObject, FieldChapterImagesExport } from '../models/catalogue/ChapterNode';
import type { MangaObject } from '../models/catalogue/MangaObject';
import type { DownloadObject } from '../models/downloads/DownloadObject';
import type { RouteStyleParams } from './createRoute';

/** The full list behind a home show-all link, handed to the titled list screen; without one it shows category `tid`. */
export type MoreScreenList =
  | { kind: 'topRated'; series: MangaObject[] }
  | { kind: 'genres'; genres: CategoryObject[] }
  | { kind: 'latestChapters'; chapters: ChapterObject[] };

/** Parameters of the pages that open both over the shell and inside a tab: one shape wherever they open. */
export type MangaDetailsParams = { nid: string; isComingSoon?: boolean; series?: MangaObject } & RouteStyleParams;
/** The characters of series `seriesId`, read from the cache by it; `characters` is only a first value. */
export type CharacterDetailsParams = { characters?: Record<string, unknown>[]; id: string; seriesId?: string } & RouteStyleParams;
/** Which home section a full list is of. */
export type MoreSection = MoreScreenList['kind'];
/**
 * A category's series (`tid`), or the full list of a home section (`section`, or the kind of `list`): that list is
 * read from the cache by its section, and the one handed over is only a first value.
 */
export type MoreScreenParams = { title: string; tid: string; list?: MoreScreenList; section?: MoreSection } & RouteStyleParams;

/**
 * What an opener hands the reader. The reader finds its chapter by `chapterId` (the download store, else the
 * cache), and the next chapter in the series' list by `seriesId`: the records here are only first values, and an
 * address carries the ids alone.
 */
export interface ReaderScreenParams extends RouteStyleParams {
  /** HTML allowed. */
  chapterTitle: string;
  chapterId: string;
  /** The key of the reading position and of the done-reading mark. */
  seriesId: string;
  /** Counted from 1. */
  page: string;
  /** The chapter's `base_url`; empty for a downloaded chapter. */
  baseUrl: string;
  nextChapter?: ChapterNode;
  readingModes: string[];
  /** Empty for a downloaded chapter. */
  pageRecords: FieldChapterImagesExport[];
  /** Set when the chapter is read from its downloaded files. */
  downloadEntry?: DownloadObject;
}
/** The comments and the rating of one chapter. */
export type ChapterReviewParams = { chapterId: string; seriesId: string } & RouteStyleParams;

/** Every screen of the root stack and its parameters, one line each. Screens are registered in RootNavigator. */
export type RootStackParamList = {
  Placeholder: ({ title?: string; params?: Record<string, string> } & RouteStyleParams) | undefined;
  SplashScreen: { fromLogout?: boolean } | undefined;
  OnBoardingScreen: undefined;
  SignScreen: RouteStyleParams | undefined;
  ForgetPasswordScreen: RouteStyleParams | undefined;
  EmailSent: { email: string } & RouteStyleParams;
  SignUpScreen: ({ isPrompted?: boolean } & RouteStyleParams) | undefined;
  HomeTabbarControllerScreen: RouteStyleParams | undefined;
  MangaDetailsScreen: MangaDetailsParams;
  MoreScreen: MoreScreenParams;
  SettingsScreen: RouteStyleParams | undefined;
  StaticPage: { address: 'aboutus' | 'terms' | 'privacy' } & RouteStyleParams;
  CharacterDetailsScreen: CharacterDetailsParams;
  ReaderScreen: ReaderScreenParams;
  CommentsScreen: ChapterReviewParams;
  RateScreen: ChapterReviewParams;
  ChangePasswordScreen: RouteStyleParams | undefined;
  AddFavoriteCategory: RouteStyleParams | undefined;
  DeleteAccountConfirm: RouteStyleParams | undefined;
  DeleteOptionsScreen: RouteStyleParams | undefined;
  DeleteCommentScreen: RouteStyleParams | undefined;
  FinalDelete: RouteStyleParams | undefined;
  ReportBugScreen: RouteStyleParams | undefined;
  LatestSeriesMoreScreen: RouteStyleParams | undefined;
  /** The downloads of one series, by the series title that groups them. */
  DownLoadDetailsScreen: { seriesTitle?: string } & RouteStyleParams;
};

/**
 * The one list of the three tab stacks: each tab's first screen, and every screen that may open inside any tab.
 * Screens are registered in the shell's tab stack, one line each.
 */
export type TabStackParamList = {
  HomeScreen: undefined;
  SearchScreen: undefined;
  LibraryScreen: undefined;
  MangaDetailsScreen: MangaDetailsParams;
  MoreScreen: MoreScreenParams;
  CharacterDetailsScreen: CharacterDetailsParams;
  ReaderScreen: ReaderScreenParams;
  CommentsScreen: ChapterReviewParams;
  RateScreen: ChapterReviewParams;
};

/** The shell's bottom tabs, in their order; each holds a stack over `TabStackParamList`. */
export type ShellTabsParamList = {
  HomeTab: NavigatorScreenParams<TabStackParamList> | undefined;
  SearchTab: NavigatorScreenParams<TabStackParamList> | undefined;
  LibraryTab: NavigatorScreenParams<TabStackParamList> | undefined;
};

/** The side menu's navigator: its one screen is the tab bar. */
export type DrawerParamList = {
  ShellTabs: NavigatorScreenParams<ShellTabsParamList> | undefined;
};

export type RootRouteName = keyof RootStackParamList;
export type TabRouteName = keyof TabStackParamList;
/** A route of the root stack or of a tab stack. */
export type PageRouteName = RootRouteName | TabRouteName;

/** The parameters a route takes, on whichever stack it is registered. */
export type ParamsOf<Name extends PageRouteName> = Name extends RootRouteName
  ? RootStackParamList[Name]
  : Name extends TabRouteName
    ? TabStackParamList[Name]
    : never;
