/*
 * Shows the address a reset message went to, with a close button and a sign-up button. It sends
 * nothing itself: ForgetPasswordScreen makes the request and puts this page in its own place once
 * the answer is positive. The address arrives in the route's params, so the page keeps no state.
 */
import { MaterialIcons } from '../../ui/icons/icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { createRoute, resetToRoute } from '../../navigation/createRoute';
import type { RootStackParamList } from '../../navigation/routes';
import { AppColors } from '../../ui/AppColors';
import { CommonViews } from '../../ui/CommonViews';
import { fontFamilies } from '../../ui/fonts';
import { buildSignUpButton } from '../../ui/signPrompts';
import { textTheme } from '../../ui/theme';
import { contextOf } from '../../ui/uiContext';

/**
 * The params come from the 'EmailSent' entry of RootStackParamList, which gives route.params.email
 * its type.
 */
type Props = StackScreenProps<RootStackParamList, 'EmailSent'>;

/** The confirmation after a reset request: a dead end whose close button leads to the sign-in screen alone. */
export function EmailSent({ navigation, route }: Props) {
  // Memoized so the context keeps its identity across renders and is rebuilt only if the
  // navigation object changes.
  const context = useMemo(() => contextOf(navigation, 'EmailSent'), [navigation]);
  // The top inset pads the bar to keep the close button clear of the status bar. The 56 minimum
  // height includes that padding: with an inset of 24 the bar stays at 56, with 47 it grows to 47
  // + 26 = 73 to fit the icon.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="email-sent-screen">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="إغلاق" hitSlop={8} onPress={() => resetToRoute(navigation, createRoute('SignScreen'))}>
          <MaterialIcons name="close" size={26} color={AppColors.white} />
        </Pressable>
      </View>
      <View style={styles.body}>
        {CommonViews.commonCacheImageWidget('assets/Email-Sent.png', { width: 100, height: 100 })}
        <Text style={styles.title}>أكد بريدك الإلكتروني</Text>
        <Text style={styles.grey}>لقد أرسلنا رسالة تأكيد بالبريد الإلكتروني إلى:</Text>
        <Text style={styles.email}>{route.params.email}</Text>
        <Text style={styles.grey}>تحقق من بريدك الإلكتروني وانقر على رابط التأكيد للمتابعة.</Text>
        <View style={styles.signUp}>{buildSignUpButton(context)}</View>
      </View>
    </View>
  );
}

/**
 * The gap of 14 separates the body's children, and signUp adds its margin of 20, so the button
 * stands 34 below the last text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.darkBackground },
  // The close button sits in the bar's leading place, the start side, and only the icon reacts.
  bar: { minHeight: 56, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, gap: 14 },
  title: { ...textTheme.headlineLarge, textAlign: 'center' },
  grey: { color: AppColors.grey, fontFamily: fontFamilies.apercu, fontSize: 16, textAlign: 'center' },
  email: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 18, textAlign: 'center' },
  signUp: { marginTop: 20 },
});
