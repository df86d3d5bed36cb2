/*
 * Builds the row of buttons that the sign-in dialogs show under their message. The context passed
 * in serves both the "not now" button and the navigator on which the sign-up page is opened.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { createRoute, pushRoute } from '../../navigation/createRoute';
import type { UiContext } from '../../core/UiContext';
import { AlertHelper } from '../../ui/AlertHelper';
import { AppColors } from '../../ui/AppColors';
import { fontFamilies } from '../../ui/fonts';
import { notNowButton } from '../../ui/signPrompts';
import { navigatorOf } from '../../ui/uiContext';

/** The actions of both sign-in dialogs: not now, a thin separator, and the way to a new account. */
export function signInDialogActions(context: UiContext): ReactNode[] {
  // The elements are returned as an array, so the ones made here carry keys for React to tell them
  // apart.
  return [
    notNowButton(context),
    <View key="separator" style={styles.separator} />,
    <Pressable
      key="create-account"
      accessibilityRole="button"
      style={styles.button}
      onPress={() => {
        // The alert is closed before the push, so it does not stay open over the sign-up page.
        AlertHelper.closeAlert();
        pushRoute(navigatorOf(context), createRoute('SignUpScreen', { isPrompted: false }));
      }}
    >
      <Text style={styles.label}>إنشاء حساب</Text>
    </Pressable>,
  ];
}

/**
 * The one-pixel separator centres itself, as it is shorter than the buttons beside it.
 */
const styles = StyleSheet.create({
  separator: { width: 1, height: 24, backgroundColor: AppColors.grey, alignSelf: 'center' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  label: { color: AppColors.accentGold, fontFamily: fontFamilies.apercu, fontSize: 16 },
});
