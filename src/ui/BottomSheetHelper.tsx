import { useEffect, type ReactNode } from 'react';
import { BackHandler, Dimensions, StyleSheet, Text, View } from 'react-native';
import { standardRoute, replaceRoute } from '../navigation/createRoute';
import { drawerKey } from '../navigation/drawerKey';
import { rootNavigationRef } from '../navigation/navigationRef';
import type { UiContext } from '../core/UiContext';
import { AppColors } from './AppColors';
import { CommonViews } from './CommonViews';
import { fontFamilies } from './fonts';
import { createOverlayStore } from './overlayStore';
import { SignButton } from './SignButton';
import { buildSignInInstead } from './signPrompts';
import { textTheme } from './theme';

export interface BottomSheetController {
  close(): void;
}

const sheet = createOverlayStore<ReactNode>();
const closeSheet = () => sheet.set(undefined);

/** The sheet that asks a guest to create an account. */
function SignUpPromptSheet() {
  const close = (route: ReturnType<typeof standardRoute>) => {
    closeSheet();
    replaceRoute(drawerKey.navigator, route);
  };
  return (
    <View style={[styles.panel, { height: Dimensions.get('window').height * 0.6 }]} testID="sign-up-sheet">
      <Text style={styles.title}>إشترك للمتابعة</Text>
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

/**
 * Shows a persistent sheet over the bottom of the screen, the tab bar included; without content, the sign-up
 * prompt. Any move of the root navigator closes it, as a page of its own would be.
 */
export function buildBottomSheet(context: UiContext | undefined, content?: ReactNode): BottomSheetController {
  void context;
  sheet.set(content ?? <SignUpPromptSheet />);
  return { close: closeSheet };
}

/** Mounted once at the root. */
export function BottomSheetHost() {
  const shown = sheet.useValue();
  useEffect(() => (shown ? rootNavigationRef.addListener('state', closeSheet) : undefined), [shown]);
  // A pop on the root navigator, or the system back button, closes the sheet and leaves the page below it.
  useEffect(() => {
    if (!shown) return undefined;
    drawerKey.setLocalHistoryEntry(closeSheet);
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      closeSheet();
      return true;
    });
    return () => {
      drawerKey.setLocalHistoryEntry(undefined);
      back.remove();
    };
  }, [shown]);
  if (!shown) return null;
  return (
    <View style={styles.holder} pointerEvents="box-none">
      <View style={styles.fill} pointerEvents="none" />
      {shown}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, justifyContent: 'flex-end', zIndex: 800 },
  fill: { flex: 1 },
  panel: {
    width: '100%',
    backgroundColor: AppColors.sheetBackground,
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 24,
    gap: 14,
  },
  title: { ...textTheme.headlineLarge, fontSize: 22, textAlign: 'center' },
  text: { color: AppColors.grey, fontFamily: fontFamilies.apercu, fontSize: 15, textAlign: 'center', lineHeight: 24 },
});
