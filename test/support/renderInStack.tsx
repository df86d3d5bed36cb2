import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import { rootNavigationRef } from '../../src/navigation/navigationRef';
import { screenBoundary } from '../../src/ui/screenBoundary';

const Stack = createStackNavigator<ParamListBase>();

// A screen of any props: each test's screen takes its own typed route and navigation.
type AnyScreen = ComponentType<any>;

/** A route given by name alone or with its parameters. */
export type StackEntry = string | { name: string; params?: object };

export interface RenderInStackOptions {
  /** The route name the screen is registered under. */
  name: string;
  params?: object;
  /** A page below the screen, so that it is pushed over another page rather than alone on its stack. */
  below?: StackEntry;
  /** Further routes the screen may open; each draws `page <name>` and its parameters. */
  routes?: Record<string, AnyScreen> | string[];
  /** Nodes drawn beside the navigator, as MyApp draws its overlay hosts. */
  hosts?: ReactNode;
  /** The device's safe-area insets (none unless given), as a notch and a home indicator leave them. */
  insets?: EdgeInsets;
}

// Native-driven animations do not run under Jest: Android's default card fades in and would stay transparent.
const screenOptions = { headerShown: false, animation: 'none' } as const;

const entry = (value: StackEntry) => (typeof value === 'string' ? { name: value } : value);

/** Names the page and, when it has any, its parameters: what a test reads to know where navigation led. */
export function NamedPage({ route }: { route: RouteProp<ParamListBase> }) {
  const params = route.params && Object.keys(route.params).length > 0 ? ` ${JSON.stringify(route.params)}` : '';
  return <Text>{`page ${route.name}${params}`}</Text>;
}

/**
 * Renders a screen on a root stack as the app does (the root navigator's ref and each screen's error boundary attached): alone, or over `below`.
 * The one navigation harness of the screen tests.
 */
export function renderInStack(Screen: AnyScreen, options: RenderInStackOptions) {
  const below = options.below === undefined ? undefined : entry(options.below);
  const extra: [string, AnyScreen][] = Array.isArray(options.routes)
    ? options.routes.map((name) => [name, NamedPage])
    : Object.entries(options.routes ?? {});
  const top = { name: options.name, params: options.params };
  const initialState = { index: below ? 1 : 0, routes: below ? [below, top] : [top] };
  const names = new Set([options.name, ...extra.map(([name]) => name)]);
  const frame = { x: 0, y: 0, width: 390, height: 844 };
  const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };
  return render(
    <SafeAreaProvider initialMetrics={{ frame, insets: options.insets ?? noInsets }}>
      <NavigationContainer ref={rootNavigationRef} initialState={initialState}>
        <Stack.Navigator screenOptions={screenOptions} screenLayout={screenBoundary}>
          <Stack.Screen name={options.name} component={Screen} />
          {below && !names.has(below.name) && <Stack.Screen name={below.name} component={NamedPage} />}
          {extra.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {options.hosts}
    </SafeAreaProvider>,
  );
}

/**
 * A stack to put inside the root stack, as each tab holds one: the pages in order, the first shown first; pages given
 * by name draw `NamedPage`.
 */
export function nestedStack(pages: Record<string, AnyScreen> | string[]): AnyScreen {
  const Nested = createStackNavigator<ParamListBase>();
  const entries: [string, AnyScreen][] = Array.isArray(pages) ? pages.map((name) => [name, NamedPage]) : Object.entries(pages);
  return function NestedStack() {
    return (
      <Nested.Navigator screenOptions={{ headerShown: false }} screenLayout={screenBoundary}>
        {entries.map(([name, component]) => (
          <Nested.Screen key={name} name={name} component={component} />
        ))}
      </Nested.Navigator>
    );
  };
}

/** The route names of the root stack, bottom first. */
export const rootRouteNames = () => rootNavigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
