/*
 * Lays out the sign-in page and sends each choice on it to the right place. One context built from
 * the navigation prop goes to the e-mail form, both social buttons and the sign-up prompt, so what
 * they start works against this screen's navigator. The social buttons go through signServices,
 * whose listener does the navigating once an outcome arrives, while the guest link navigates from
 * here directly. The session is read to decide whether the Google button is shown.
 */
import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { popPage } from '../../navigation/pagePop';
import type { RootStackParamList } from '../../navigation/routes';
import { AppColors } from '../../ui/AppColors';
import { CommonViews } from '../../ui/CommonViews';
import { fontFamilies } from '../../ui/fonts';
import { textButtonHitArea } from '../../ui/hitArea';
import { buildSignUpButton } from '../../ui/signPrompts';
import { SharedMethods } from '../../ui/SharedMethods';
import { textTheme } from '../../ui/theme';
import { contextOf } from '../../ui/uiContext';
import { useSession } from '../../ui/useSession';
import { AccountChooserModal } from './AccountChooserModal';
import { SignInFormWidget } from './SignInFormWidget';
import { signServices } from './signServices';
import { isOnlyPage } from './stackNavigation';

type Props = StackScreenProps<RootStackParamList, 'SignScreen'>;

/** Sign in by e-mail, Facebook or Google, or go on as a guest. */
export function SignScreen({ navigation }: Props) {
  // Memoised on navigation so the form and the buttons receive the same context object from one
  // render to the next.
  const context = useMemo(() => contextOf(navigation, 'SignScreen'), [navigation]);
  // Subscribes to a single session field. While it is true the Google button is left out of the
  // row and Facebook stands alone in it.
  const hmsAvailable = useSession((fields) => fields.isHmsAvailable);

  // The empty dependency list logs the event once per mount. Re-renders do not log it again, nor
  // does returning from a page pushed on top, since the stack keeps this screen mounted.
  useEffect(() => {
    signServices.logEvent('android_login');
  }, []);

  // Alone on its navigator the guest enters the shell; over another page the screen just closes.
  const continueAsGuest = () => {
    if (isOnlyPage(navigation)) {
      // A reset replaces the whole stack state, so the back gesture cannot lead from the shell to
      // the sign-in page again.
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'HomeTabbarControllerScreen' }] }));
    } else {
      popPage(navigation);
    }
  };

  // The Pressable around the content closes the keyboard on a tap that no child takes. It is not
  // accessible itself, because an accessible wrapper would merge its children into one element for
  // screen readers. With "handled", a button tapped while the keyboard is up reacts to that first
  // tap.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="sign-screen">
      <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.logo}>{CommonViews.commonCacheImageWidget('assets/app_logo.png', { width: 108, height: 108 })}</View>
        <View style={styles.titleRow}>
          <Text accessibilityRole="header" style={styles.title}>تسجيل الدخول </Text>
          <Pressable accessibilityRole="button" onPress={continueAsGuest} style={textButtonHitArea}>
            <Text style={styles.guest}>واصل كضيف</Text>
          </Pressable>
        </View>
        <SignInFormWidget context={context} />
        <View style={styles.orRow}>
          <View style={styles.line} />
          <Text style={styles.orText}>أو قم بتسجيل الدخول باستخدام</Text>
          <View style={styles.line} />
        </View>
        <View style={styles.socialRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="تسجيل الدخول عبر Facebook" onPress={() => signServices.facebookLogin(context)}>
            {SharedMethods.buildBox(CommonViews.commonCacheImageWidget('assets/facebook.png', { width: 32, height: 32 }))}
          </Pressable>
          {!hmsAvailable && (
            <Pressable accessibilityRole="button" accessibilityLabel="تسجيل الدخول عبر Google" onPress={() => signServices.googleLogin(context)}>
              {SharedMethods.buildBox(CommonViews.commonCacheImageWidget('assets/google.png', { width: 32, height: 32 }))}
            </Pressable>
          )}
        </View>
        {buildSignUpButton(context)}
      </Pressable>
      <AccountChooserModal />
    </ScrollView>
  );
}

/**
 * Both content and fill grow, so on a tall screen the empty area below the buttons still belongs
 * to the Pressable and a tap there closes the keyboard.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  page: { flex: 1, backgroundColor: AppColors.darkBackground },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 30 },
  logo: { alignItems: 'center', marginTop: 60, marginBottom: 30 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 20 },
  title: { ...textTheme.headlineLarge },
  guest: { color: AppColors.accentGold, fontFamily: fontFamilies.apercu, fontSize: 16 },
  orRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, marginTop: 30, marginBottom: 20 },
  line: { width: 40, height: 1, backgroundColor: AppColors.grey },
  orText: { color: AppColors.grey, fontFamily: fontFamilies.apercu, fontSize: 14 },
  socialRow: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginBottom: 30 },
});
