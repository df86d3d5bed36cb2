import { Easing } from 'react-native';
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import type { PageRouteName, ParamsOf } from './routes';

/** Marks a push as the slide-up route; the root stack picks the matching transition from it. */
export interface RouteStyleParams {
  routeStyle?: 'slideUp';
}

const SLIDE_IN_MS = 450;
const SLIDE_OUT_MS = 300;
/** The standard "ease" curve; `Easing.ease` is an ease-in curve. */
const standardEase = Easing.bezier(0.25, 0.1, 0.25, 1);

/** The new page travels from one full height below to its place. */
export function forSlideUp({ current, layouts }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      transform: [
        { translateY: current.progress.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.height, 0] }) },
      ],
    },
  };
}

/** The slide-up transition; `animation: 'default'` switches it on where the stack would animate nothing (web). */
export const slideUpOptions: StackNavigationOptions = {
  animation: 'default',
  gestureDirection: 'vertical',
  cardStyleInterpolator: forSlideUp,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: SLIDE_IN_MS, easing: standardEase } },
    close: { animation: 'timing', config: { duration: SLIDE_OUT_MS, easing: standardEase } },
  },
};

type OwnParams<Name extends PageRouteName> = Omit<NonNullable<ParamsOf<Name>>, 'routeStyle'>;

/** A page to open: a route name of the root stack or a tab stack, and its parameters. */
export interface PageRoute {
  name: PageRouteName;
  params?: object;
}

/** The slide-up route for a page: its parameters marked for the slide-up transition. */
export function createRoute<Name extends PageRouteName>(name: Name, params?: OwnParams<Name>): PageRoute {
  return { name, params: { ...(params ?? {}), routeStyle: 'slideUp' } };
}

/** The platform's standard page route. */
export function standardRoute<Name extends PageRouteName>(name: Name, params?: OwnParams<Name>): PageRoute {
  return { name, params };
}

/** Anything that can take navigation actions: a screen's navigation object or the root container. */
export interface Navigator {
  dispatch(action: NavigationAction): void;
}

/**
 * An action given to the navigation container is handled first by the focused navigator inside it: a tab's stack
 * that knows the route would take a page meant for the root. Aimed at the root stack, it covers the tab bar.
 */
function aimed(navigator: Navigator, action: NavigationAction): NavigationAction {
  const root = (navigator as { getRootState?: () => { key?: string } | undefined }).getRootState?.();
  return root?.key ? { ...action, target: root.key } : action;
}

/**
 * Whether the page a navigator belongs to is still the one in front. A page that has been left, or covered, while
 * its request was on the way opens nothing: its answer must not pull the reader back, or push above another page.
 * The root container is always in front.
 */
export const stillInFront = (navigator: Navigator): boolean =>
  (navigator as { isFocused?: () => boolean }).isFocused?.() ?? true;

export const pushRoute = (navigator: Navigator, route: PageRoute) => {
  if (stillInFront(navigator)) navigator.dispatch(aimed(navigator, StackActions.push(route.name, route.params)));
};

export const replaceRoute = (navigator: Navigator, route: PageRoute) => {
  if (stillInFront(navigator)) navigator.dispatch(aimed(navigator, StackActions.replace(route.name, route.params)));
};

/** Replaces every page of the navigator by the given one. */
export const resetToRoute = (navigator: Navigator, route: PageRoute) => {
  if (stillInFront(navigator)) {
    navigator.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route.name, params: route.params }] }));
  }
};

/**
 * In a browser a stack's page grows with its content and leaves the scrolling to the document, which the app keeps
 * from scrolling: a long list could not be scrolled, and a focus or scroll-into-view that moves the document shifts
 * pages off the window's top. Every page is held to the window instead, so that its own lists scroll.
 */
const pageOptions: StackNavigationOptions = { headerShown: false, cardStyle: { flex: 1 } };

/** A stack's options for a route: slide-up when it was pushed that way, the platform's standard otherwise. */
export function optionsForRoute(params: unknown): StackNavigationOptions {
  const slideUp = (params as RouteStyleParams | undefined)?.routeStyle === 'slideUp';
  return slideUp ? { ...pageOptions, ...slideUpOptions } : pageOptions;
}
