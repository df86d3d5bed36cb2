/*
 * Renders one form for both registering an account and editing a profile, and acts on the result
 * of sending it. The field values live in a single state object that each input updates in part.
 * Submitting validates through the shared form key, gathers a request and hands it to
 * registerAccount or saveProfile. These return an outcome instead of navigating, and carryOut
 * turns that outcome into a dialog, a pop or a reset.
 */
import { StackActions } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import type { UiContext } from '../../../core/UiContext';
import { resetToRoute, standardRoute, stillInFront } from '../../../navigation/createRoute';
import { showButtonDialog, showCloseDialog } from '../../../ui/messageDialogs';
import { PasswordField } from '../../../ui/PasswordField';
import { SignButton } from '../../../ui/SignButton';
import { FormKey, TextFormFieldHelper, type TextFormFieldHandle } from '../../../ui/TextFormFieldHelper';
import { navigatorOf } from '../../../ui/uiContext';
import { useSingleSubmit } from '../../../ui/useSingleSubmit';
import { isOnlyPage, type StackNavigation } from '../stackNavigation';
import { CountryPicker } from './CountryPicker';
import { GenderBoxes } from './GenderBoxes';
import {
  registerAccount,
  saveProfile,
  type OpenedForm,
  type SignUpFields,
  type SignUpOutcome,
} from './SignUpFormController';
import { setProfileImage, signUpServices } from './signUpServices';
import { confirmationRule, newPasswordRule, signUpEmailRule, usernameRule } from './signUpRules';

/**
 * Carries out the one step the controller decided on, using the navigator of the context the form
 * was opened with.
 */
function carryOut(outcome: SignUpOutcome, context: UiContext) {
  const navigation = navigatorOf(context);
  switch (outcome.kind) {
    case 'stay':
      return;
    case 'dialog':
      showCloseDialog(context, outcome.title, outcome.message);
      return;
    case 'close':
      // A form left while it was being sent pops nothing: the pop would close another page.
      if (stillInFront(navigation)) navigation.dispatch(StackActions.pop());
      // Runs whether or not the pop happened: the account exists by now, so its picture is set
      // even if the user has left the form.
      setProfileImage(outcome.profileUrl);
      return;
    case 'showShell':
      // The stack is reset to the shell, so the finished form cannot be reached with back.
      resetToRoute(navigation, standardRoute('HomeTabbarControllerScreen'));
      return;
    case 'profileSaved':
      // The pop is handed over as the dialog's "after" callback instead of being dispatched here,
      // so the page stays in place while the message is shown.
      showButtonDialog(context, outcome.title, outcome.message, {
        after: () => navigation.dispatch(StackActions.pop()),
      });
  }
}

export interface SignUpFormProps {
  /**
   * Read as the starting point: its fields seed the state on the first render, and a later change
   * to them does not reach the inputs.
   */
  form: OpenedForm;
  isPrompted: boolean;
  context: UiContext;
}

/** The registration or profile fields under the avatars; which fields show depends on the mode fixed at opening. */
export function SignUpForm({ form, isPrompted, context }: SignUpFormProps) {
  const [fields, setFields] = useState<SignUpFields>(form.fields);
  // One key for the lifetime of the form, given to the text and password fields so that a single
  // validate() call answers for them. The gender boxes and the country picker do not receive it.
  const formKey = useMemo(() => new FormKey(), []);
  // These handles let the keyboard's "next" key move the focus from field to field. A field that
  // is not rendered leaves its handle null, hence the optional calls on them.
  const fullName = useRef<TextFormFieldHandle>(null);
  const email = useRef<TextFormFieldHandle>(null);
  const password = useRef<TextFormFieldHandle>(null);
  const confirmation = useRef<TextFormFieldHandle>(null);

  const isRegistration = form.mode === 'registration';
  // A registration that began with a social login hides the e-mail field but still asks for both
  // passwords; editing a profile shows neither.
  const showsEmail = isRegistration && !form.isSocialLogin;
  // Merges into the latest state, not the one of this render, so two changes made before a
  // re-render do not overwrite each other.
  const set = (changes: Partial<SignUpFields>) => setFields((current) => ({ ...current, ...changes }));
  // The confirmation rule gets a function that reads the password of this render, so it has to be
  // rebuilt when the password changes. Without fields.password in the dependencies it would go on
  // comparing with an old one.
  const rules = useMemo(
    () => ({
      username: usernameRule(form.mode, form.isSocialLogin),
      confirmation: confirmationRule(() => fields.password),
    }),
    [form.mode, form.isSocialLogin, fields.password],
  );

  // The button and the keyboard's submit key on the last field both call this run function, and
  // busy is passed to the button.
  const { run: submit, busy } = useSingleSubmit(async () => {
    Keyboard.dismiss();
    // An invalid form is not stopped here: the validation result travels in the request, and the
    // controller answers with an outcome. hasPageBelow is the reverse of isOnlyPage and tells it
    // whether there is a page to go back to.
    const request = {
      fields,
      formIsValid: formKey.validate(),
      isPrompted,
      hasPageBelow: !isOnlyPage(navigatorOf(context) as unknown as StackNavigation),
    };
    const services = signUpServices(context);
    // The outcome is awaited before anything on screen changes. The user may have left the form in
    // the meantime, which carryOut checks before it pops for 'close'.
    carryOut(
      isRegistration ? await registerAccount(request, services) : await saveProfile(request, services),
      context,
    );
  });

  // Decides the return key of the full-name field: "done" when editing a profile, where it is the
  // last text input, and "next" when registering.
  const lastField = isRegistration ? 'confirmation' : 'fullName';
  // Follows the fields actually shown: to the e-mail in an ordinary registration, to the password
  // after a social login, and straight to submitting when a profile is edited.
  const afterFullName = () =>
    showsEmail ? email.current?.focus() : isRegistration ? password.current?.focus() : submit();

  // The inputs are controlled by the fields state. The full name is marked as not required and has
  // no validator. The gender boxes and the country lie outside the keyboard's focus chain, which
  // is why the confirmation field can submit although the country picker comes below it.
  return (
    <View style={styles.form}>
      {TextFormFieldHelper.customTextField({
        label: 'إسم المستخدم',
        field: (
          <TextFormFieldHelper.buildTextFormField
            testID="sign-up-username"
            formKey={formKey}
            value={fields.username}
            onChanged={(username) => set({ username })}
            accessibilityLabel="إسم المستخدم"
            autoComplete="username"
            validator={rules.username}
            onFieldSubmitted={() => fullName.current?.focus()}
            isAddPadding
          />
        ),
      })}
      {TextFormFieldHelper.customTextField({
        label: 'الإسم كامل',
        isRequired: false,
        field: (
          <TextFormFieldHelper.buildTextFormField
            ref={fullName}
            testID="sign-up-full-name"
            formKey={formKey}
            value={fields.fullName}
            onChanged={(fullName) => set({ fullName })}
            accessibilityLabel="الإسم كامل"
            autoComplete="name"
            returnKeyType={lastField === 'fullName' ? 'done' : 'next'}
            onFieldSubmitted={afterFullName}
            isAddPadding
          />
        ),
      })}
      <GenderBoxes value={fields.gender} onChange={(gender) => set({ gender })} />
      <View style={styles.gap} />
      {showsEmail &&
        TextFormFieldHelper.customTextField({
          label: 'البريد الإلكتروني',
          field: (
            <TextFormFieldHelper.buildTextFormField
              ref={email}
              testID="sign-up-email"
              formKey={formKey}
              value={fields.email}
              onChanged={(text) => set({ email: text })}
              accessibilityLabel="البريد الإلكتروني"
              keyboardType="email-address"
              autoComplete="email"
              validator={signUpEmailRule}
              onFieldSubmitted={() => password.current?.focus()}
              isAddPadding
            />
          ),
        })}
      {isRegistration && (
        <>
          <PasswordField
            ref={password}
            label="كلمة السر"
            isRequired
            testID="sign-up-password"
            formKey={formKey}
            value={fields.password}
            onChanged={(text) => set({ password: text })}
            autoComplete="new-password"
            validator={newPasswordRule}
            onFieldSubmitted={() => confirmation.current?.focus()}
          />
          <PasswordField
            ref={confirmation}
            label="تأكيد كلمة السر"
            isRequired
            testID="sign-up-confirmation"
            formKey={formKey}
            value={fields.confirmation}
            onChanged={(text) => set({ confirmation: text })}
            autoComplete="new-password"
            validator={rules.confirmation}
            isLast
            onFieldSubmitted={submit}
          />
        </>
      )}
      <CountryPicker value={fields.country} onChange={(country) => set({ country })} />
      <View style={styles.gap} />
      <SignButton
        testID="sign-up-submit"
        label={isRegistration ? 'إبدأ القراءة' : 'حفظ'}
        action={submit}
        busy={busy}
      />
    </View>
  );
}

/**
 * The gap stands after the gender boxes and after the country picker, which bring no bottom margin
 * of their own.
 */
const styles = StyleSheet.create({
  form: { alignSelf: 'stretch', paddingHorizontal: 20, paddingBottom: 30 },
  gap: { height: 30 },
});
