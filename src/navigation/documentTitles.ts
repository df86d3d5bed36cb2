import type { PageRouteName, RootStackParamList, ShellTabsParamList } from './routes';

const APP_NAME = 'Inkora';

type Params = Record<string, unknown> | undefined;

const staticPageTitles: Record<RootStackParamList['StaticPage']['address'], string> = {
  aboutus: 'حول Inkora',
  terms: 'الأحكام والشروط',
  privacy: 'سياسة الخصوصية',
};

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** Each page's title in the browser tab, read from its parameters where the page is about one thing. */
const pageTitles: Record<PageRouteName | 'ShellTabs' | keyof ShellTabsParamList, (params: Params) => string> = {
  Placeholder: (params) => text(params?.title),
  SplashScreen: () => '',
  OnBoardingScreen: () => 'مرحبا بك',
  SignScreen: () => 'تسجيل الدخول',
  ForgetPasswordScreen: () => 'نسيت كلمة المرور',
  EmailSent: () => 'أكد بريدك الإلكتروني',
  SignUpScreen: () => 'إشتراك',
  HomeTabbarControllerScreen: () => 'الرئيسية',
  ShellTabs: () => 'الرئيسية',
  HomeTab: () => 'الرئيسية',
  SearchTab: () => 'بحث',
  LibraryTab: () => 'المكتبة',
  HomeScreen: () => 'الرئيسية',
  SearchScreen: () => 'بحث',
  LibraryScreen: () => 'المكتبة',
  MangaDetailsScreen: (params) => text((params?.series as { title?: unknown } | undefined)?.title) || 'مانجا',
  MoreScreen: (params) => text(params?.title),
  SettingsScreen: () => 'الإعدادات',
  StaticPage: (params) => staticPageTitles[params?.address as keyof typeof staticPageTitles] ?? '',
  CharacterDetailsScreen: () => 'الشخصيات',
  ReaderScreen: (params) => text(params?.chapterTitle).replace(/<[^>]*>/g, ''),
  CommentsScreen: () => 'تعليقات',
  RateScreen: () => 'تقييمك',
  ChangePasswordScreen: () => 'تغيير كلمة المرور',
  AddFavoriteCategory: () => 'حدد التفضيلات',
  DeleteAccountConfirm: () => 'حذف حسابي',
  DeleteOptionsScreen: () => 'حذف حسابي',
  DeleteCommentScreen: () => 'حذف حسابي',
  FinalDelete: () => 'حذف حسابي',
  ReportBugScreen: () => 'الإبلاغ عن خلل',
  LatestSeriesMoreScreen: () => 'قصص جديدة',
  DownLoadDetailsScreen: (params) => text(params?.seriesTitle) || 'التحميلات',
};

/**
 * The browser tab's title for the page in front: the title the page gave itself once it knew it (a series' own
 * title), else the one its route and parameters name, followed by the app's name.
 */
export function documentTitle(options: { title?: string } | undefined, route: { name: string; params?: object } | undefined) {
  const byRoute = route ? pageTitles[route.name as PageRouteName]?.(route.params as Params) : undefined;
  const title = text(options?.title) || byRoute || '';
  return title === '' ? APP_NAME : `${title} | ${APP_NAME}`;
}
