/*
 * Mounts the frame in stacks built by `renderInStack` and checks the room it leaves for the
 * keyboard, the tap that closes the keyboard, and where the back arrow leads from different
 * navigation positions. Layout and keyboard are simulated with events, because the test renderer
 * measures nothing itself. Navigation is judged by the page text on screen and by the names of the
 * root routes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, Platform, StyleSheet, Text, TextInput } from 'react-native';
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

// The drawer key is shared by all tests here, so an entry left behind could take over the back
// press of a later one.
afterEach(() => drawerKey.setLocalHistoryEntry(undefined));

function Form() {
  return (
    <ScreenFrame title="نموذج" scroll dismissKeyboard testID="form">
      <TextInput accessibilityLabel="حقل" />
      <Text accessibilityRole="button">إرسال</Text>
    </ScreenFrame>
  );
}

// The keyboard as each platform reports it: iOS before it moves, Android once it is up.
const keyboardEvent = (shown: boolean) =>
  Platform.OS === 'ios' ? (shown ? 'keyboardWillShow' : 'keyboardWillHide') : shown ? 'keyboardDidShow' : 'keyboardDidHide';

describe('ScreenFrame', () => {
  // The content's bottom edge is at 100 + 744 = 844: a keyboard starting at 544 covers 844 - 544 =
  // 300 pixels of it, one starting at 844 covers none.
  it.each([
    ['covers the lower part of the content: the content ends where it begins', 544, 300],
    ['stays below the content (the window shrank for it): nothing is added', 844, 0],
  ])('a keyboard that %s', async (_case, keyboardTop, avoided) => {
    renderInStack(Form, { name: 'Form' });
    const frame = screen.getByTestId('keyboard-area-form');
    // The content lies under a 100-pixel bar and reaches the bottom of an 844-pixel screen.
    await act(async () => fireEvent(frame, 'layout', { persist() {}, nativeEvent: { layout: { x: 0, y: 100, width: 390, height: 744 } } }));
    // Sent after the layout event, because the padding comes from the overlap between the keyboard
    // and the measured frame.
    await act(async () => {
      DeviceEventEmitter.emit(keyboardEvent(true), {
        duration: 0,
        easing: 'keyboard',
        endCoordinates: { screenX: 0, screenY: keyboardTop, width: 390, height: 844 - keyboardTop },
      });
    });
    expect(StyleSheet.flatten(screen.getByTestId('keyboard-area-form').props.style).paddingBottom).toBe(avoided);
    // Hiding the keyboard has to take the padding back to 0 in both cases.
    await act(async () => DeviceEventEmitter.emit(keyboardEvent(false), { duration: 0, easing: 'keyboard', endCoordinates: { screenX: 0, screenY: 844, width: 390, height: 0 } }));
    expect(StyleSheet.flatten(screen.getByTestId('keyboard-area-form').props.style).paddingBottom).toBe(0);
  });

  it('draws the sub-screen bar with its title over the content; a tap on the content closes the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderInStack(Framed, { name: 'Framed' });
    expect(screen.getByText('صفحة')).toBeTruthy();
    // `fireEvent` climbs from the text to the nearest enclosing press handler, here the Pressable
    // that `dismissKeyboard` puts around the children.
    fireEvent.press(screen.getByText('content'));
    expect(dismiss).toHaveBeenCalled();
  });

  it('the back arrow pops the page when a page lies below it on its own navigator', async () => {
    renderInStack(Framed, { name: 'Framed', below: 'Below' });
    back();
    expect(await screen.findByText('page Below')).toBeTruthy();
    // `Below` standing alone proves a pop; a second `Below` pushed on top would leave more names.
    expect(rootRouteNames()).toEqual(['Below']);
  });

  it('on the first page of a nested stack it opens the sign-in screen there, without popping the parent', async () => {
    renderInStack(NestedStack, { name: 'Tab', below: 'Below' });
    back();
    expect(await screen.findByText('page SignScreen')).toBeTruthy();
    // The root list is unchanged, so the sign-in page was pushed inside the tab's own stack.
    expect(rootRouteNames()).toEqual(['Below', 'Tab']);
  });

  it('alone on the root navigator with an overlay shown, the back arrow closes the overlay and keeps the page', () => {
    const close = jest.fn();
    // No `below` is given, so the arrow has no page to pop to.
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
