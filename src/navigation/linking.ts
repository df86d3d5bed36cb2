import { getStateFromPath as defaultStateFromPath, type LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

let startPathRead = false;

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
