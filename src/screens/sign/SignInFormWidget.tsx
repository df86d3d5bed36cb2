/*
 * Holds the typed credentials, sends them and carries out the navigation that follows. Both the
 * button and the password field's submit key call submit, which validates the form, awaits signIn
 * and then acts on the kind of outcome it returns. The rules and the choice of outcome live in the
 * controller; this component contributes the dialog, the stack actions and the guard against
 * overlapping submissions.
 */
import { MaterialCommunityIcons } from '../../ui/icons/icons';
import { CommonActions, StackActions } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { createRoute, pushRoute, stillInFront } from '../../navigation/createRoute';
import type { UiContext } from '../../core/UiContext';
import { AlertHelper } from '../../ui/AlertHelper';
import { AppColors } from '../../ui/AppColors';
import { fontFamilies } from '../../ui/fonts';
import { hitArea } from '../../ui/hitArea';
import { SignButton } from '../../ui/SignButton';
import { TextFormFieldHelper, FormKey, type TextFormFieldHandle } from '../../ui/TextFormFieldHelper';
import { navigatorOf } from '../../ui/uiContext';
import { signInDialogActions } from './signInDialogActions';
import { emailRule, passwordRule, signIn } from './SignInFormController';
import { signServices } from './signServices';
import { isOnlyPage, type StackNavigation } from './stackNavigation';

/** The e-mail and password form with its sign-in button and the forgotten-password link. */
export function SignInFormWidget({ context }: { context: UiContext }) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Changes how the password is drawn and which icon and label the eye has; the typed value is
  // untouched.
  const [isPasswordVisible, setPasswordVisible] = useState(false);
  // One key for the life of the component, handed to both fields, so a single validate() call
  // covers them together.
  const formKey = useMemo(() => new FormKey(), []);
  // Lets the e-mail field's submit key move the focus on to the password.
  const passwordField = useRef<TextFormFieldHandle>(null);

  // One sign-in at a time: taps while an answer is awaited send nothing.
  const inFlight = useRef(false);

  const submit = async () => {
    Keyboard.dismiss();
    // A ref and not state: it changes at once, so a second tap before the next render already sees
    // it. A state value would still be the old one in that closure.
    if (inFlight.current) return;
    const navigation = context.navigation as StackNavigation;
    inFlight.current = true;
    let outcome;
    try {
      // The arguments are evaluated first, so validate() has marked the fields before signIn
      // starts. With an invalid form signIn returns without calling login. Whether this is the
      // only page is likewise read before the request, not after it.
      outcome = await signIn(
        { email, password, formIsValid: formKey.validate(), isOnlyPage: isOnlyPage(navigation) },
        (typedEmail, typedPassword) => signServices.login(context, typedEmail, typedPassword),
      );
    } finally {
      // Lowered in finally so that a login that throws does not leave the form refusing every
      // later tap.
      inFlight.current = false;
    }
    // Signed in or not, a sign-in page left meanwhile moves no page: its pops would close others.
    const moves = stillInFront(navigation);
    switch (outcome.kind) {
      case 'invalid':
      case 'failed':
        AlertHelper.showAlertDialog(context, outcome.title, {
          content: <Text style={styles.dialogText}>{outcome.message}</Text>,
          actions: signInDialogActions(context),
        });
        return;
      case 'backToComments':
        // Two pages go at once: a stack of [A, comments, sign-in] becomes [A].
        if (moves) navigation.dispatch(StackActions.pop(2));
        return;
      case 'replaceWithShell':
        // Reset drops the whole history, so going back from the shell cannot reach the sign-in
        // form.
        if (moves) navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'HomeTabbarControllerScreen' }] }));
        return;
      case 'close':
        // Set whether or not the page is still in front: the sign-in succeeded either way, and
        // only the pop depends on `moves`.
        signServices.setProfileImage(outcome.profileUrl);
        if (moves) navigation.dispatch(StackActions.pop());
    }
  };

  return (
    <View style={styles.form}>
      <TextFormFieldHelper.buildTextFormField
        testID="sign-in-email"
        formKey={formKey}
        value={email}
        onChanged={setEmail}
        hintText="البريد الإلكتروني"
        keyboardType="email-address"
        validator={emailRule}
        onFieldSubmitted={() => passwordField.current?.focus()}
        isAddPadding
      />
      <TextFormFieldHelper.buildTextFormField
        ref={passwordField}
        testID="sign-in-password"
        formKey={formKey}
        value={password}
        onChanged={setPassword}
        hintText="كلمة المرور"
        obscureText={!isPasswordVisible}
        validator={passwordRule}
        onFieldSubmitted={() => void submit()}
        suffixIcon={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isPasswordVisible ? 'إخفاء كلمة المرور' : 'إظهار كلمة المرور'}
            onPress={() => setPasswordVisible((visible) => !visible)}
            style={eyeHitArea}
          >
            <MaterialCommunityIcons name={isPasswordVisible ? 'eye-off' : 'eye'} size={EYE_SIZE} color={AppColors.grey} />
          </Pressable>
        }
      />
      <Pressable
        accessibilityRole="link"
        style={styles.forgot}
        onPress={() => pushRoute(navigatorOf(context), createRoute('ForgetPasswordScreen'))}
      >
        <Text style={styles.forgotText}>هل نسيت كلمة المرور؟</Text>
      </Pressable>
      <SignButton label="تسجيل الدخول" action={() => void submit()} />
    </View>
  );
}

/**
 * Declared below the component yet usable in it, because the component reads both constants when
 * it renders, after the module has finished loading.
 */
const EYE_SIZE = 22;
const eyeHitArea = hitArea(EYE_SIZE, EYE_SIZE);

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch' },
  forgot: { alignSelf: 'flex-start', paddingVertical: 14 },
  forgotText: { color: AppColors.accentGold, fontFamily: fontFamilies.apercu, fontSize: 14 },
  dialogText: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 16, textAlign: 'center', padding: 16 },
});
