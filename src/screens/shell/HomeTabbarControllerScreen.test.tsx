import { act, screen } from '@testing-library/react-native';
import { renderInStack } from '../../../test/support/renderInStack';
import { EventBus, EventTopics } from '../../core/EventBus';
import { HomeTabbarControllerScreen } from './HomeTabbarControllerScreen';
import { libraryStartTab } from './libraryStartTab';

jest.mock('../../services/FirebaseMessagingManager', () => ({
  FirebaseMessagingManager: { shared: { setupFirebaseMessaging: jest.fn(async () => undefined) } },
}));
jest.mock('../../platform/deepLinks/deepLinkStream', () => ({ listenDeepLinkData: () => () => {} }));

const renderShell = () =>
  renderInStack(HomeTabbarControllerScreen, { name: 'HomeTabbarControllerScreen', routes: ['MangaDetailsScreen'] });

const selectedTab = () =>
  ['HomeScreen', 'SearchScreen', 'LibraryScreen'].filter(
    (name) => screen.getByTestId(`tab-${name}`).props.accessibilityState?.selected,
  );

afterEach(() => {
  libraryStartTab.requested = 0;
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
    await act(async () => EventBus.shared.publish(EventTopics.notificationPressed, '12'));
    expect(screen.getByText(/^page MangaDetailsScreen .*"nid":"12"/)).toBeTruthy();
  });
});
