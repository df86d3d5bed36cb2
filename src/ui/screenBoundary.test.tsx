import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderInStack } from '../../test/support/renderInStack';
import { S } from '../core/localization/S';

// A page that cannot draw until the fault is cleared, as a record missing a field would make it.
let broken = true;
function FragilePage() {
  if (broken) throw new Error('a field the page needs is missing');
  return <Text>page drawn</Text>;
}

beforeEach(() => {
  broken = true;
  // React reports the caught exception on the console; the test expects it.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('a screen that throws while drawing', () => {
  it('shows the shared error text and a retry that draws it again once it can', () => {
    renderInStack(FragilePage, { name: 'MangaDetailsScreen' });
    expect(screen.getByText(S.current.generalError)).toBeOnTheScreen();
    // Alone on its stack there is nothing to go back to.
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(screen.getByText(S.current.generalError)).toBeOnTheScreen();
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(screen.getByText('page drawn')).toBeOnTheScreen();
    expect(screen.queryByText(S.current.generalError)).toBeNull();
  });

  it('offers the way back to the page below, which still works', () => {
    renderInStack(FragilePage, { name: 'MangaDetailsScreen', below: 'HomeScreen' });
    expect(screen.getByText(S.current.generalError)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(screen.getByText('page HomeScreen')).toBeOnTheScreen();
    expect(screen.queryByText(S.current.generalError)).toBeNull();
  });
});
