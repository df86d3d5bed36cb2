/*
 * Renders the whole shell and drives it from outside, through bus events and navigation actions,
 * then reads the selected tab and the current route. Push setup and deep links are mocked out, so
 * the events a test publishes are the ones the shell reacts to.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { renderInStack, rootRouteNames } from '../../../test/support/renderInStack';
import { createRoute, forSlideUp, standardRoute } from '../../navigation/createRoute';
import { rootNavigationRef } from '../../navigation/navigationRef';
import { EventBus, EventTopics } from '../../core/EventBus';
import { HomeTabbarControllerScreen } from './HomeTabbarControllerScreen';
import { libraryStartTab } from './libraryStartTab';

jest.mock('../../services/FirebaseMessagingManager', () => ({
  FirebaseMessagingManager: { shared: { setupFirebaseMessaging: jest.fn(async () => undefined) } },
}));
// Subscribing must return an unsubscribe function, so the mock gives back an empty one.
jest.mock('../../platform/deepLinks/deepLinkStream', () => ({ listenDeepLinkData: () => () => {} }));

const renderShell = () =>
  renderInStack(HomeTabbarControllerScreen, { name: 'HomeTabbarControllerScreen', routes: ['MangaDetailsScreen'] });

/**
 * Returns a list, so no selected tab or two at once fail the comparison as well.
 */
const selectedTab = () =>
  ['HomeScreen', 'SearchScreen', 'LibraryScreen'].filter(
    (name) => screen.getByTestId(`tab-${name}`).props.accessibilityState?.selected,
  );

// The requested start tab lives in a module shared by the cases; taking it here keeps an
// unanswered request from the next shell.
afterEach(() => {
  libraryStartTab.take();
});

describe('the shell', () => {
  it('starts on the home tab; the download notification opens the library on its downloads tab', async () => {
    renderShell();
    expect(selectedTab()).toEqual(['HomeScreen']);
    await act(async () => EventBus.shared.publish(EventTopics.pressedOnDownloadLocalNotification));
    expect(selectedTab()).toEqual(['LibraryScreen']);
    // The library, created after the tap, starts on its downloads tab and so answers the request.
    expect(screen.getByRole('tab', { name: 'التحميلات' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(libraryStartTab.requested).toBe(0);
  });

  it('opens the series of a tapped notification over the shell', async () => {
    renderShell();
    // The published id has to come back as the `nid` param of the details page.
    await act(async () => EventBus.shared.publish(EventTopics.notificationPressed, '12'));
    expect(screen.getByText(/^page MangaDetailsScreen .*"nid":"12"/)).toBeTruthy();
  });

  // Pushed the way a tab's own screens push: to the focused navigator, which is the tab's stack.
  it.each([
    ['the slide-up route', createRoute('CommentsScreen', { chapterId: '101', seriesId: '1' }), true],
    ['the standard route', standardRoute('CommentsScreen', { chapterId: '101', seriesId: '1' }), false],
  ])('a page pushed inside a tab with %s comes in that way', async (_, route, slidesUp) => {
    renderShell();
    await act(async () => rootNavigationRef.dispatch(StackActions.push(route.name, route.params)));
    // The root stack is unchanged while the current route is the comments page, so the page landed
    // in the tab's own stack.
    expect(rootRouteNames()).toEqual(['HomeTabbarControllerScreen']);
    expect(rootNavigationRef.getCurrentRoute()?.name).toBe('CommentsScreen');
    const options = rootNavigationRef.getCurrentOptions() as Record<string, unknown>;
    expect(options.headerShown).toBe(false);
    // Comparing against the row's flag lets one line demand the slide-up animation in one case and
    // rule it out in the other.
    expect(options.cardStyleInterpolator === forSlideUp).toBe(slidesUp);
    expect(options.gestureDirection === 'vertical').toBe(slidesUp);
  });
});
