/*
 * Collects an e-mail address, asks for a reset and moves on to the confirmation or opens an error
 * dialog. The button and the keyboard's submit key share one handler, send, which validates the
 * field and leaves the decision to requestNewPassword. The outcome 'invalid' has no branch of its
 * own, because the field already shows that message.
 */
import { StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { createRoute, stillInFront } from '../../navigation/createRoute';
import type { RootStackParamList } from '../../navigation/routes';
import { AlertHelper } from '../../ui/AlertHelper';
import { AppColors } from '../../ui/AppColors';
import { fontFamilies } from '../../ui/fonts';
import { SignButton } from '../../ui/SignButton';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { buildSignUpButton } from '../../ui/signPrompts';
import { TextFormFieldHelper, type TextFormFieldHandle } from '../../ui/TextFormFieldHelper';
import { textTheme } from '../../ui/theme';
import { contextOf } from '../../ui/uiContext';
import { useSingleSubmit } from '../../ui/useSingleSubmit';
import { requestNewPassword, resetEmailRule } from './ForgetPasswordController';
import { signServices } from './signServices';

type Props = StackScreenProps<RootStackParamList, 'ForgetPasswordScreen'>;

/** Asks the backend to send a new password to an e-mail address. */
export function ForgetPasswordScreen({ navigation }: Props) {
  // Kept stable across renders; the request, the dialog and the sign-up button all use this same
  // context.
  const context = useMemo(() => contextOf(navigation, 'ForgetPasswordScreen'), [navigation]);
  const [email, setEmail] = useState('');
  // Handle on the mounted field, through which send can blur it and run its validator.
  const field = useRef<TextFormFieldHandle>(null);

  // The wrapper lets one submission run at a time, so Enter followed by a tap asks once; `busy`
  // passes that state on to the button.
  const { run: send, busy } = useSingleSubmit(async () => {
    // The keyboard goes first, so it does not cover the field's message, the dialog or the next
    // page.
    field.current?.blur();
    Keyboard.dismiss();
    // Runs resetEmailRule through the field, which is what puts the message under it. A missing
    // handle gives undefined and counts as not valid, so nothing is sent.
    if (!field.current?.validate()) return;
    // The arrow function adds the UI context, which keeps the controller's call down to a plain
    // address.
    const outcome = await requestNewPassword(email, (typed) => signServices.forgetPassword(context, typed));
    if (outcome.kind === 'sent') {
      // The address is taken from the outcome, so the confirmation names the one the request was
      // made for. Replacing instead of pushing keeps this form out of the history: going back from
      // the confirmation does not return to it.
      const route = createRoute('EmailSent', { email: outcome.email });
      // A page left while the request was out is not replaced: that would replace another.
      if (stillInFront(navigation)) navigation.dispatch(StackActions.replace(route.name, route.params));
    } else if (outcome.kind === 'failed') {
      // `close` is used inside the very call that produces it. This works because the arrow
      // function reads it on press, long after the assignment; passing `close` directly would read
      // it before it has a value.
      const close = AlertHelper.showAlertDialog(context, outcome.title, {
        content: <Text style={styles.dialogText}>{outcome.message}</Text>,
        actions: [
          <Pressable key="close" accessibilityRole="button" onPress={() => close()} style={styles.dialogButton}>
            <Text style={styles.dialogButtonText}>إغلاق</Text>
          </Pressable>,
        ],
      });
    }
  });

  return (
    <ScreenFrame scroll dismissKeyboard testID="forget-password-screen" contentStyle={styles.content}>
      <Text style={styles.title}>هل نسيت كلمة المرور الخاصة بك؟</Text>
      <Text style={styles.hint}>أدخل عنوان بريدك الإلكتروني و سيتم إرسال كلمة مرور جديدة إليك</Text>
      <TextFormFieldHelper.buildTextFormField
        ref={field}
        testID="reset-email"
        value={email}
        onChanged={setEmail}
        hintText="البريد الإلكتروني"
        keyboardType="email-address"
        validator={resetEmailRule}
        onFieldSubmitted={send}
        isAddPadding
      />
      <SignButton label="أرسل لي الرابط" action={send} busy={busy} />
      <View style={styles.signUp}>{buildSignUpButton(context)}</View>
    </ScreenFrame>
  );
}

/**
 * flexGrow lets the content fill the height when it is short and still scroll when it is taller
 * than the screen.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 20 },
  title: { ...textTheme.headlineLarge, marginBottom: 12 },
  hint: { color: AppColors.grey, fontFamily: fontFamilies.apercu, fontSize: 16, marginBottom: 30 },
  signUp: { marginTop: 30 },
  dialogText: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 16, textAlign: 'center', padding: 16 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 8 },
  dialogButtonText: { color: AppColors.accentGold, fontFamily: fontFamilies.apercu, fontSize: 16 },
});
