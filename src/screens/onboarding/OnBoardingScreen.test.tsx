/*
 * Renders the real onboarding screen in a test navigator and drives it with made-up scroll events,
 * then reads the indicator, the pager's props and the stored value. A table at the end checks the
 * offset arithmetic on its own.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { clearMemoryStores, secureValues } from '../../../test/support/memoryStores';
import { renderInStack } from '../../../test/support/renderInStack';
import { SecureKeys } from '../../core/stores/SecureStorageHelper';
import { OnBoardingScreen } from './OnBoardingScreen';
import { pageForOffset } from './onBoardingPages';

// Jest lifts this call above the imports, so the factory fetches the in-memory store itself
// instead of using an imported name.
jest.mock('../../platform/secureStore/secureStore', () => jest.requireActual('../../../test/support/memoryStores').secureStoreModule);

const renderOnBoarding = () => renderInStack(OnBoardingScreen, { name: 'OnBoardingScreen', routes: ['SignScreen'] });

const scrollTo = (page: number) => {
  const width = Dimensions.get('window').width;
  fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
    nativeEvent: { contentOffset: { x: page * width, y: 0 }, contentSize: { width: 3 * width, height: 1 }, layoutMeasurement: { width, height: 1 } },
  });
};

// The stored values outlive a test, so each one starts with an empty store.
beforeEach(clearMemoryStores);

describe('OnBoardingScreen', () => {
  it('shows the indicator until the last page, where swiping is switched off', () => {
    renderOnBoarding();
    expect(screen.getByTestId('onboarding-indicator')).toBeTruthy();
    scrollTo(1);
    expect(screen.getByTestId('onboarding-pager').props.scrollEnabled).toBe(true);
    scrollTo(2);
    expect(screen.queryByTestId('onboarding-indicator')).toBeNull();
    expect(screen.getByTestId('onboarding-pager').props.scrollEnabled).toBe(false);
  });

  it('"ابدأ الآن" stores that onboarding is done, then opens the sign-in screen in its place', async () => {
    renderOnBoarding();
    // Off screen, the button is out of reach.
    expect(screen.queryByText('ابدأ الآن')).toBeNull();
    scrollTo(2);
    fireEvent.press(screen.getByText('ابدأ الآن'));
    expect(await screen.findByText('page SignScreen')).toBeTruthy();
    // Finding the sign-in page first means the awaited save has already finished here.
    expect(secureValues.get(SecureKeys.firstOpen)).toBe('false');
  });

  it.each([
    [0, 390, 0],
    [-780, 390, 2],
    [400, 390, 1],
    [5000, 390, 2],
  ])('offset %p at width %p is page %p', (offset, width, page) => {
    // For example, 5000 / 390 rounds to 13 and is capped at 2, while -780 counts by its size
    // alone.
    expect(pageForOffset(offset, width)).toBe(page);
  });
});
