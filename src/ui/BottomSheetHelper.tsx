import { useEffect, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { standardRoute, replaceRoute } from '../navigation/createRoute';
import { drawerKey } from '../navigation/drawerKey';
import { rootNavigationRef } from '../navigation/navigationRef';
import { Store } from '../core/store/Store';
import type { UiContext } from '../core/UiContext';
import { AppColors } from './AppColors';
import { CommonViews } from './CommonViews';
import { FocusScope } from './FocusScope';
import { holdHistoryEntry } from './sheetHistory';
import { fontFamilies } from './fonts';
import { SignButton } from './SignButton';
import { SwipeDownToClose } from './SwipeDownToClose';
import { buildSignInInstead } from './signPrompts';
import { textTheme } from './theme';
import { useEscapeKey } from './useEscapeKey';
import { useStore } from './useStore';

export interface BottomSheetController {
  close(then?: () => void): void;
}

interface ShownSheet {
  content: ReactNode;
  /** The sheet's name for a screen reader. */
  label: string;
  /** Whether a finger drawn down over it closes it (a sheet that scrolls keeps that gesture for itself). */
  swipeToClose: boolean;
}

const sheet = new Store<ShownSheet | undefined>(undefined);
const closeSheet = () => sheet.setState(undefined);
/** Runs once the shown sheet has gone, its history entry with it. */
let afterClosed: (() => void) | undefined;

/** Closes the sheet, then moves on: a page opened from it comes after the sheet's history entry, not over it. */
function closeSheetThen(action: () => void): void {
  if (!sheet.getSnapshot()) {
    action();
    return;
  }
  afterClosed = action;
  closeSheet();
}

/** The root navigator's own pages; moves inside the shell's tabs and stacks leave it as it is. */
const rootPageKeys = () => (rootNavigationRef.getRootState()?.routes ?? []).map((route) => route.key).join(' ');

/** Closes the sheet once the root navigator's pages change (a push, a pop or a replacement there), nothing else. */
function closeOnRootMove(): () => void {
  const shownOver = rootPageKeys();
  return rootNavigationRef.addListener('state', () => {
    if (rootPageKeys() !== shownOver) closeSheet();
  });
}

/** The sheet that asks a guest to create an account; its last row stays above the home indicator. */
function SignUpPromptSheet() {
  const { bottom } = useSafeAreaInsets();
  const close = (route: ReturnType<typeof standardRoute>) => closeSheetThen(() => replaceRoute(drawerKey.navigator, route));
  return (
    <View
      style={[styles.panel, { height: Dimensions.get('window').height * 0.6, paddingBottom: PANEL_PADDING + bottom }]}
      testID="sign-up-sheet"
    >
      <Text style={styles.title} accessibilityRole="header">
        {SIGN_UP_PROMPT_TITLE}
      </Text>
      <Text style={styles.text}>
        تابع ما تقرأه ، واحفظ مفضلاتك ، وقم بتنزيل المانجا لقراءتها في وضع عدم الاتصال.قم بإنشاء حساب للوصول المجاني إلى كل هذه الميزات
      </Text>
      {CommonViews.commonCacheImageWidget('assets/app_logo.png', { width: 108, height: 108 })}
      <SignButton label="أنشئ حساب" action={() => close(standardRoute('SignUpScreen', { isPrompted: true }))} />
      <View style={styles.fill} />
      {buildSignInInstead(() => close(standardRoute('SignScreen')))}
    </View>
  );
}

const SIGN_UP_PROMPT_TITLE = 'إشترك للمتابعة';

/**
 * Shows a sheet over the bottom of the screen, the tab bar included; without content, the sign-up prompt. It belongs
 * to the root navigator's top page: a change of the root's pages closes it, a tab switch does not. Escape, a tap
 * above it and the back button close it too, and the sign-up prompt also goes with a swipe down. `close` takes an
 * action to run once the sheet has gone.
 */
export function buildBottomSheet(context: UiContext | undefined, content?: ReactNode, label = ''): BottomSheetController {
  void context;
  const shown: ShownSheet = content
    ? { content, label, swipeToClose: false }
    : { content: <SignUpPromptSheet />, label: SIGN_UP_PROMPT_TITLE, swipeToClose: true };
  sheet.setState(shown);
  // Closes this sheet only: a late close must not take down a sheet opened after it.
  return {
    close: (then?: () => void) => {
      if (sheet.getSnapshot() !== shown) return;
      if (then) closeSheetThen(then);
      else closeSheet();
    },
  };
}

/** Mounted once at the root. */
export function BottomSheetHost() {
  const shown = useStore(sheet);
  useEffect(() => (shown ? closeOnRootMove() : undefined), [shown]);
  // A pop on the root navigator, the system back button or the browser's Back closes the sheet and leaves the page
  // below it.
  useEffect(() => {
    if (!shown) return undefined;
    drawerKey.setLocalHistoryEntry(closeSheet);
    const release = holdHistoryEntry(closeSheet);
    return () => {
      drawerKey.setLocalHistoryEntry(undefined);
      const then = afterClosed;
      afterClosed = undefined;
      void release().then(then);
    };
  }, [shown]);
  useEscapeKey(shown !== undefined, closeSheet);
  if (!shown) return null;
  return (
    <View style={styles.holder} pointerEvents="box-none">
      {/* Keyboards have Escape; this is for pointers and fingers. */}
      <Pressable style={styles.fill} onPress={closeSheet} accessible={false} testID="sheet-outside" />
      <FocusScope active modal role="dialog" aria-modal aria-label={shown.label}>
        {shown.swipeToClose ? <SwipeDownToClose onClose={closeSheet}>{shown.content}</SwipeDownToClose> : shown.content}
      </FocusScope>
    </View>
  );
}

const PANEL_PADDING = 24;

const styles = StyleSheet.create({
  holder: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, justifyContent: 'flex-end', zIndex: 800 },
  fill: { flex: 1 },
  panel: {
    width: '100%',
    backgroundColor: AppColors.sheetBackground,
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: PANEL_PADDING,
    paddingBottom: PANEL_PADDING,
    gap: 14,
  },
  title: { ...textTheme.headlineLarge, fontSize: 22, textAlign: 'center' },
  text: { color: AppColors.grey, fontFamily: fontFamilies.apercu, fontSize: 15, textAlign: 'center', lineHeight: 24 },
});
