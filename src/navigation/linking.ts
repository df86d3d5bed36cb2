import { getStateFromPath as defaultStateFromPath, type LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

let startPathRead = false;

/** Records and long texts stay out of the address; the page keeps them in its history entry. */
const leftOut = (): string => undefined as unknown as string;

/**
 * Page addresses for the browser's history, so its Back button walks the app's pages. Every start goes through the
 * splash screen whatever the address: the first address is left to the deep-link listener, never restored as pages.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'SplashScreen',
    screens: {
      SplashScreen: '',
      OnBoardingScreen: 'onboarding',
      SignScreen: 'sign-in',
      ForgetPasswordScreen: 'forget-password',
      EmailSent: 'email-sent',
      SignUpScreen: 'sign-up',
      HomeTabbarControllerScreen: 'home',
      Placeholder: 'page',
      ReaderScreen: {
        path: 'reader/:chapterId',
        stringify: { chapterTitle: leftOut, baseUrl: leftOut, nextChapter: leftOut, readingModes: leftOut, pageRecords: leftOut, downloadEntry: leftOut },
      },
      CommentsScreen: 'comments/:chapterId',
      RateScreen: 'rate/:chapterId',
    },
  },
  getStateFromPath(path, options) {
    if (!startPathRead) {
      startPathRead = true;
      return undefined;
    }
    return defaultStateFromPath(path, options);
  },
};
