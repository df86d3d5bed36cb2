/*
 * Opens an overlay in a reader stacked on a details page, then emits back twice. The first press
 * may take away only the overlay and must leave both routes standing; the second must remove the
 * reader's route. One table runs the same steps for the grid and for the settings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { CurrentSession } from '../../core/CurrentSession';
import { resetDevice } from '../../../test/support/accountFixtures';
import { onlineReader } from '../../../test/support/readerSamples';
import { renderInStack, rootRouteNames } from '../../../test/support/renderInStack';
import { ReaderScreen } from './ReaderScreen';

// Android's back button, through React Native's own back handler and the navigator's.
const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

beforeEach(async () => {
  await resetDevice();
  CurrentSession.shared.connectivityStatus = 'wifi';
});

describe("Android's back in the reader", () => {
  it.each([
    ['the page grid', 'كل الصفحات', 'grid-cell-1'],
    ['the settings sheet', 'إعدادات القراءة', 'reader-settings'],
  ])('closes %s first, then leaves the reader', async (_case, opener, overlay) => {
    renderInStack(ReaderScreen, { name: 'ReaderScreen', params: onlineReader(6, { next: true }), below: 'MangaDetailsScreen' });
    fireEvent.press(await screen.findByLabelText(opener));
    expect(screen.getByTestId(overlay)).toBeTruthy();
    // Back handlers run newest first, and the reader adds its own only once an overlay opens, so
    // it answers before the navigator's.
    await pressBack();
    expect(screen.queryByTestId(overlay)).toBeNull();
    expect(rootRouteNames()).toEqual(['MangaDetailsScreen', 'ReaderScreen']);
    await pressBack();
    expect(rootRouteNames()).toEqual(['MangaDetailsScreen']);
  });
});
