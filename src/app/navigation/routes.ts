/*
 * Ties each route name to the params it takes, so that the navigation calls in drawerKey are
 * type-checked by name.
 */
import type { RouteStyleParams } from './createRoute';

/** Every screen of the root stack and its parameters, one line each. Screens are registered in RootNavigator. */
export type RootStackParamList = {
  /**
   * A union with undefined marks a route that can be opened without params.
   */
  Placeholder: ({ title?: string; params?: Record<string, string> } & RouteStyleParams) | undefined;
  SplashScreen: { fromLogout?: boolean } | undefined;
  OnBoardingScreen: undefined;
  SignScreen: RouteStyleParams | undefined;
  ForgetPasswordScreen: RouteStyleParams | undefined;
  /**
   * No undefined here: the screen's param type always includes email.
   */
  EmailSent: { email: string } & RouteStyleParams;
  SignUpScreen: ({ isPrompted?: boolean } & RouteStyleParams) | undefined;
  HomeTabbarControllerScreen: RouteStyleParams | undefined;
  MangaDetailsScreen: { nid: string; isComingSoon?: boolean } & RouteStyleParams;
  MoreScreen: { title: string; tid: string } & RouteStyleParams;
  SettingsScreen: RouteStyleParams | undefined;
  StaticPage: { address: 'aboutus' | 'terms' | 'privacy' } & RouteStyleParams;
  CharacterDetailsScreen: { characters: Record<string, unknown>[]; id: string } & RouteStyleParams;
};

/**
 * Derived from the keys, so a route added above is included by itself.
 */
export type RootRouteName = keyof RootStackParamList;
