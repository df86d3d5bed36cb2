/*
 * Drives the guest's sign-up prompts through real stack navigators and checks which pages the root
 * stack holds afterwards. Each test mounts a shell page with the hosts that draw the prompt, opens
 * the alert or the sheet from outside any component, then presses a link or moves a navigator. The
 * number of root routes tells a page opened over the shell from one that took its place.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NamedPage, renderInStack, rootRouteNames } from '../../test/support/renderInStack';
import { drawerKey } from '../navigation/drawerKey';
import { AlertHost } from './AlertHelper';
import { BottomSheetHost, buildBottomSheet } from './BottomSheetHelper';
import { showSignAlert } from './signPrompts';

const Inner = createStackNavigator();
/** A shell stand-in with a navigator of its own; tapping its first page pushes a second one inside it. */
function NestedShell() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="TabOne">
        {({ navigation }) => <Text onPress={() => navigation.navigate('TabTwo')}>page TabOne</Text>}
      </Inner.Screen>
      <Inner.Screen name="TabTwo" component={NamedPage} />
    </Inner.Navigator>
  );
}

function renderRoot() {
  renderInStack(NamedPage, {
    name: 'HomeTabbarControllerScreen',
    routes: ['SignUpScreen', 'SignScreen'],
    hosts: (
      <>
        <BottomSheetHost />
        <AlertHost />
      </>
    ),
  });
}

/**
 * Counts root routes alone: 2 means a page lies over the shell, 1 that the shell was replaced or
 * stands by itself.
 */
const pageCount = () => rootRouteNames().length;

describe('the sign-up prompts for a guest', () => {
  it('the alert opens the prompted sign-up form over the shell and closes itself', async () => {
    renderRoot();
    act(() => showSignAlert());
    expect(await screen.findByText('عليك الإشتراك')).toBeTruthy();
    fireEvent.press(screen.getByText('أنشئ حساب'));
    expect(await screen.findByText('page SignUpScreen {"isPrompted":true}')).toBeTruthy();
    expect(screen.queryByText('عليك الإشتراك')).toBeNull();
    expect(pageCount()).toBe(2);
  });

  it('the sheet\'s sign-in link puts the sign-in screen in the shell\'s place and the sheet goes', async () => {
    renderRoot();
    await screen.findByText('page HomeTabbarControllerScreen');
    // `void` drops what the call returns, so act gets a callback that returns undefined and stays
    // synchronous.
    act(() => void buildBottomSheet(undefined));
    expect(screen.getByText('إشترك للمتابعة')).toBeTruthy();
    fireEvent.press(screen.getByText('تسجيل الدخول'));
    expect(await screen.findByText('page SignScreen')).toBeTruthy();
    expect(screen.queryByTestId('sign-up-sheet')).toBeNull();
    // A push would leave 2 routes here; 1 shows that the sign-in screen replaced the shell.
    expect(pageCount()).toBe(1);
  });

  it('a move inside the shell (a tab switch, a push in a tab) keeps the sheet; a push on the root navigator closes it', async () => {
    renderInStack(NestedShell, {
      name: 'HomeTabbarControllerScreen',
      routes: ['SignScreen'],
      hosts: <BottomSheetHost />,
    });
    await screen.findByText('page TabOne');
    act(() => void buildBottomSheet(undefined));
    // This tap pushes inside the nested navigator, so the root's routes stay the same and the
    // sheet has no reason to go.
    fireEvent.press(screen.getByText('page TabOne'));
    expect(await screen.findByText('page TabTwo')).toBeTruthy();
    expect(screen.getByTestId('sign-up-sheet')).toBeTruthy();
    act(() => drawerKey.push('SignScreen'));
    expect(await screen.findByText('page SignScreen')).toBeTruthy();
    expect(screen.queryByTestId('sign-up-sheet')).toBeNull();
  });

  it('a pop on the root navigator closes the sheet and keeps the shell below it', async () => {
    renderRoot();
    await screen.findByText('page HomeTabbarControllerScreen');
    act(() => void buildBottomSheet(undefined));
    // The shell is the root's only route, so the count of 1 below shows that the pop took the
    // sheet and no page.
    act(() => drawerKey.pop());
    expect(screen.queryByTestId('sign-up-sheet')).toBeNull();
    expect(screen.getByText('page HomeTabbarControllerScreen')).toBeTruthy();
    expect(pageCount()).toBe(1);
  });
});
