/*
 * Runs navigationObserver inside a real NavigationContainer and reads the reported screens back
 * from the local analytics sink. The session flag and the sink are process-wide, so both are reset
 * after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { NamedPage, nestedStack } from '../../test/support/renderInStack';
import { CurrentSession } from '../core/CurrentSession';
import { drawerKey } from '../navigation/drawerKey';
import { rootNavigationRef } from '../navigation/navigationRef';
import { localAnalyticsSink } from '../platform/analytics/localAnalytics';
import { navigationObserver } from './navigationObserver';

const Stack = createStackNavigator();
/**
 * A nested stack standing in for the shell; HomeScreen comes first and is the page it opens on.
 */
const Shell = nestedStack(['HomeScreen', 'MangaDetailsScreen']);

const screenViews = () =>
  localAnalyticsSink.events.filter((event) => event.name === 'screen_view').map((event) => event.parameters.screen_name);

afterEach(() => {
  CurrentSession.shared.isHmsAvailable = false;
  localAnalyticsSink.clear();
});

it.each([
  [false, 'object'],
  [true, 'undefined'],
])('with only Huawei services = %p the route observer is a %s', (hms, kind) => {
  CurrentSession.shared.isHmsAvailable = hms;
  expect(typeof navigationObserver()).toBe(kind);
});

it('reports the first screen, then each change of the focused screen once, nested screens by their own name', async () => {
  render(
    <NavigationContainer ref={rootNavigationRef} {...navigationObserver()}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SplashScreen" component={NamedPage} />
        <Stack.Screen name="HomeTabbarControllerScreen" component={Shell} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('page SplashScreen');
  // The first report comes through onReady, which need not have fired by the time the page text
  // appears, hence the wait.
  await waitFor(() => expect(screenViews()).toEqual(['SplashScreen']));
  act(() => drawerKey.reset('HomeTabbarControllerScreen'));
  await screen.findByText('page HomeScreen');
  // The root route stays the same and only the inner focus moves, so this change is seen only
  // because getCurrentRoute returns the deepest focused route.
  act(() => rootNavigationRef.navigate('HomeTabbarControllerScreen', { screen: 'MangaDetailsScreen', params: { nid: '1' } } as never));
  await screen.findByText(/page MangaDetailsScreen/);
  // Params set on the same screen change no screen.
  act(() => rootNavigationRef.setParams({ nid: '2' } as never));
  // Comparing the whole list also catches repeats: setParams does change the state, but the name
  // equals lastRoute and nothing is reported.
  expect(screenViews()).toEqual(['SplashScreen', 'HomeScreen', 'MangaDetailsScreen']);
});
