import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';
import { NamedPage, nestedStack, renderInStack, rootRouteNames } from '../../test/support/renderInStack';
import { drawerKey } from '../navigation/drawerKey';
import { AppBarHelper } from './AppBarHelper';
import { ScreenFrame } from './ScreenFrame';

function Framed() {
  return (
    <ScreenFrame title="صفحة" scroll dismissKeyboard testID="framed">
      <Text>content</Text>
    </ScreenFrame>
  );
}

/** A stack inside the root stack, as each tab holds one: its first page is the framed one. */
const NestedStack = nestedStack({ Framed, SignScreen: NamedPage });

const back = () => fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));

afterEach(() => drawerKey.setLocalHistoryEntry(undefined));

describe('ScreenFrame', () => {
  it('draws the sub-screen bar with its title over the content; a tap on the content closes the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderInStack(Framed, { name: 'Framed' });
    expect(screen.getByText('صفحة')).toBeTruthy();
    fireEvent.press(screen.getByText('content'));
    expect(dismiss).toHaveBeenCalled();
  });

  it('the back arrow pops the page when a page lies below it on its own navigator', async () => {
    renderInStack(Framed, { name: 'Framed', below: 'Below' });
    back();
    expect(await screen.findByText('page Below')).toBeTruthy();
    expect(rootRouteNames()).toEqual(['Below']);
  });

  it('on the first page of a nested stack it opens the sign-in screen there, without popping the parent', async () => {
    renderInStack(NestedStack, { name: 'Tab', below: 'Below' });
    back();
    expect(await screen.findByText('page SignScreen')).toBeTruthy();
    expect(rootRouteNames()).toEqual(['Below', 'Tab']);
  });

  it('alone on the root navigator with an overlay shown, the back arrow closes the overlay and keeps the page', () => {
    const close = jest.fn();
    renderInStack(Framed, { name: 'Framed', routes: ['SignScreen'] });
    act(() => drawerKey.setLocalHistoryEntry(close));
    back();
    expect(close).toHaveBeenCalledTimes(1);
    expect(rootRouteNames()).toEqual(['Framed']);
  });
});

describe('the sub-screen app bar without a navigation object', () => {
  it('still draws its back arrow, which works on the root navigator', async () => {
    const Bare = () => AppBarHelper.buildCustomAppBar('صفحة', {});
    renderInStack(Bare, { name: 'Bare', below: 'Below' });
    back();
    expect(await screen.findByText('page Below')).toBeTruthy();
  });
});
