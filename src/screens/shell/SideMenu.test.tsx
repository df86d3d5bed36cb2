/*
 * Renders the side menu with navigation, sharing and URL launching replaced by mocks, then presses
 * its rows and checks which mock was called and with what. The reader's state comes from the
 * shared session: a test that needs a signed-in reader sets `loginObject` before rendering, and a
 * guest is simply the session left empty. The last group renders the snack bar host beside the
 * menu, because the message about a copied link appears there and not in the menu itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CurrentSession } from '../../core/CurrentSession';
import { settings } from '../../config/settings';
import { shareText } from '../../platform/share/share';
import { launchUrl } from '../../platform/urlLauncher/urlLauncher';
import { SnackBarHost } from '../../ui/SnackBar';
import { SideMenu } from './SideMenu';
import { LINK_COPIED_MESSAGE } from './sideMenuActions';
import { pushOnRoot, replaceOnRoot } from '../../navigation/rootRoutes';
import { loginRecord } from '../../../test/support/sessionRecords';

// Jest hoists these mocks above the imports, so the menu and its actions get the mock functions
// when they load.
jest.mock('../../navigation/rootRoutes', () => ({ pushOnRoot: jest.fn(), replaceOnRoot: jest.fn() }));
jest.mock('../../platform/share/share', () => ({ shareText: jest.fn(() => Promise.resolve('shared')) }));
jest.mock('../../platform/urlLauncher/urlLauncher', () => ({ launchUrl: jest.fn(() => Promise.resolve()) }));

const session = CurrentSession.shared;

afterEach(() => {
  // The session outlives each test: a login left here would show the settings row and the edit
  // badge to the next guest. Clearing the mocks drops their recorded calls but keeps the default
  // results given above.
  session.loginObject = undefined;
  jest.clearAllMocks();
});

const rowLabels = ['حول Inkora', 'تواصل معنا', 'دعوة صديق', 'الأحكام والشروط', 'سياسة الخصوصية'];

describe('the side menu', () => {
  it('offers a guest sign-in and no settings; the profile replaces the shell with the sign-in screen', () => {
    render(<SideMenu onClose={jest.fn()} />);
    for (const label of rowLabels) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('الإعدادات')).toBeNull();
    expect(screen.queryByTestId('edit-profile-badge')).toBeNull();
    fireEvent.press(screen.getByText('تسجيل الدخول'));
    expect(replaceOnRoot).toHaveBeenCalledWith(expect.objectContaining({ name: 'SignScreen' }));
    expect(pushOnRoot).not.toHaveBeenCalled();
  });

  it('shows a signed-in reader their name, the edit badge and settings first', () => {
    session.loginObject = loginRecord('t', { email: 'r@i.t', username: 'قارئ' });
    render(<SideMenu onClose={jest.fn()} />);
    expect(screen.getByText('قارئ')).toBeTruthy();
    expect(screen.getByTestId('edit-profile-badge')).toBeTruthy();
    fireEvent.press(screen.getByText('الإعدادات'));
    expect(pushOnRoot).toHaveBeenCalledWith(expect.objectContaining({ name: 'SettingsScreen' }));
  });

  it.each([
    ['حول Inkora', 'aboutus'],
    ['الأحكام والشروط', 'terms'],
    ['سياسة الخصوصية', 'privacy'],
  ])('opens %s as the static page "%s"', (label, address) => {
    render(<SideMenu onClose={jest.fn()} />);
    fireEvent.press(screen.getByText(label));
    expect(pushOnRoot).toHaveBeenCalledWith(expect.objectContaining({ name: 'StaticPage', params: expect.objectContaining({ address }) }));
  });

  it('opens the store page and shares the store link of the deep-link domain', () => {
    render(<SideMenu onClose={jest.fn()} />);
    fireEvent.press(screen.getByText('تواصل معنا'));
    expect(launchUrl).toHaveBeenCalledWith(settings.storePage);
    fireEvent.press(screen.getByText('دعوة صديق'));
    expect(shareText).toHaveBeenCalledWith(`${settings.deepLinkDomain}/store`);
  });

  it.each([
    ['copied', true],
    ['shared', false],
    ['unavailable', false],
  ] as const)('after a share that ended "%s", says the link was copied: %s', async (outcome, told) => {
    // Fake timers must be on before the message is shown, so that its timeout can be run by hand
    // further down.
    jest.useFakeTimers();
    // Overrides the default 'shared' result for the next call only.
    jest.mocked(shareText).mockResolvedValueOnce(outcome);
    render(
      <>
        <SideMenu onClose={jest.fn()} />
        <SnackBarHost />
      </>,
    );
    // The async act also waits for the resolved share promise, so whatever the menu does with the
    // outcome is rendered before the check.
    await act(async () => fireEvent.press(screen.getByText('دعوة صديق')));
    expect(screen.queryByText(LINK_COPIED_MESSAGE) !== null).toBe(told);
    // Runs the timers already waiting, after which the message has to be gone.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText(LINK_COPIED_MESSAGE)).toBeNull();
    jest.useRealTimers();
  });
});
