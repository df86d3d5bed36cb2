/*
 * Builds the pieces that lead a guest to an account: two link rows, a dismiss button and an alert
 * that combines a sign-up button with the sign-in row. The alert's actions close it and then push
 * on the root `drawerKey` navigator, whereas the sign-up row pushes on the navigator of the
 * context it was given. The sign-in row leaves navigation to its caller.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { createRoute, pushRoute, standardRoute } from '../navigation/createRoute';
import { drawerKey } from '../navigation/drawerKey';
import type { UiContext } from '../core/UiContext';
import { AlertHelper } from './AlertHelper';
import { AppColors } from './AppColors';
import { fontFamilies } from './fonts';
import { textButtonHitArea } from './hitArea';
import { SignButton } from './SignButton';
import { navigatorOf } from './uiContext';
import { CommonViews } from './CommonViews';

/**
 * Only the link text is pressable; the lead beside it is plain text.
 */
function LinkRow({ lead, link, onPress }: { lead: string; link: string; onPress: () => void }) {
  return (
    <View style={styles.row}>
      <Text style={styles.lead}>{lead}</Text>
      <Pressable accessibilityRole="link" onPress={onPress} style={textButtonHitArea}>
        <Text style={styles.link}>{link}</Text>
      </Pressable>
    </View>
  );
}

/** "لدي حساب" and the link "تسجيل الدخول", which runs the action. */
export function buildSignInInstead(action: () => void): ReactElement {
  return <LinkRow lead="لدي حساب" link="تسجيل الدخول" onPress={action} />;
}

/** "مستخدم جديد ؟" and the link "أنشئ حساب": the sign-up screen, slid up on the context's navigator. */
export function buildSignUpButton(context: UiContext): ReactElement {
  // The navigator is looked up at the press, not when the row is built, and falls back to the root
  // one when the context has none. `isPrompted` is false here and true from the alert.
  return (
    <LinkRow
      lead="مستخدم جديد ؟"
      link="أنشئ حساب"
      onPress={() => pushRoute(navigatorOf(context), createRoute('SignUpScreen', { isPrompted: false }))}
    />
  );
}

/** The grey "ليس الآن", which closes the dialog shown over the context. */
export function notNowButton(context?: UiContext): ReactElement {
  void context;
  return (
    <Pressable key="not-now" accessibilityRole="button" onPress={() => AlertHelper.closeAlert()} style={styles.textButton}>
      <Text style={styles.notNow}>ليس الآن</Text>
    </Pressable>
  );
}

/** The sign-up alert for a guest who asked for an account feature; the shell stays below what it opens. */
export function showSignAlert(context?: UiContext): void {
  // The content's handlers use `close` before this assignment has finished, which works because
  // they read it only when pressed; calling it while the content is being built would throw.
  const close = AlertHelper.showAlertDialog(context, 'عليك الإشتراك', {
    showCloseBtn: true,
    content: (
      <View style={styles.alertPanel}>
        {CommonViews.commonCacheImageWidget('assets/app_logo.png', { width: 70, height: 70 })}
        <SignButton
          label="أنشئ حساب"
          height={40}
          action={() => {
            // Closing comes first so that the alert does not stay over the pushed page.
            close();
            pushRoute(drawerKey.navigator, standardRoute('SignUpScreen', { isPrompted: true }));
          }}
        />
        {buildSignInInstead(() => {
          close();
          pushRoute(drawerKey.navigator, standardRoute('SignScreen'));
        })}
      </View>
    ),
  });
}

/**
 * `alertPanel` has a fixed height: of its 190, the logo's 70 and the button's 40 leave 80 for the
 * sign-in row and the four even gaps around the three children. A taller child shrinks those gaps
 * first.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  lead: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 16 },
  link: { color: AppColors.accentGold, fontFamily: fontFamilies.apercu, fontSize: 16, textDecorationLine: 'underline' },
  textButton: { paddingHorizontal: 12, paddingVertical: 8 },
  notNow: { color: AppColors.grey, fontFamily: fontFamilies.apercu, fontSize: 16 },
  alertPanel: {
    height: 190,
    alignSelf: 'stretch',
    backgroundColor: AppColors.cardBackground,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 20,
  },
});
