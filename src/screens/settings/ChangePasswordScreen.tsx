/*
 * Holds the three password texts of the change-password form and submits them. All the fields
 * register with one form key, so a single validation covers them before the controller is asked to
 * call the backend. The controller answers with an outcome, and only a dialog outcome shows
 * anything. The keyboard's submit key leads from the old password to the new one, then to the
 * confirmation, where it saves just as the button does.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '../../navigation/routes';
import { showButtonDialog } from '../../ui/messageDialogs';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { SignButton } from '../../ui/SignButton';
import { PasswordField } from '../../ui/PasswordField';
import { FormKey, type TextFormFieldHandle } from '../../ui/TextFormFieldHelper';
import { contextOf } from '../../ui/uiContext';
import { useSingleSubmit } from '../../ui/useSingleSubmit';
import { changePassword, confirmNewPasswordRule, requiredRule } from './ChangePasswordController';
import { settingsServices } from './settingsServices';

type Props = StackScreenProps<RootStackParamList, 'ChangePasswordScreen'>;

/** The old password, the new one and its confirmation; the screen stays open after either answer. */
export function ChangePasswordScreen({ navigation }: Props) {
  const context = useMemo(() => contextOf(navigation, 'ChangePasswordScreen'), [navigation]);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Made once for the life of the screen; a new key on each render would lose the tie between the
  // fields and the validation in `save`.
  const formKey = useMemo(() => new FormKey(), []);
  // The getter returns the text of the render that made it, so the rule is rebuilt whenever the
  // new password changes; otherwise it would go on comparing with the initial empty text. With
  // "abc1" as the new password, "abc2" gives the mismatch message, while an empty confirmation
  // gives the required message first.
  const confirmRule = useMemo(() => confirmNewPasswordRule(() => newPassword), [newPassword]);
  const newField = useRef<TextFormFieldHandle>(null);
  const confirmField = useRef<TextFormFieldHandle>(null);

  const { run: save, busy } = useSingleSubmit(async () => {
    const formIsValid = formKey.validate();
    // An invalid form keeps the keyboard up so that typing can go on.
    if (formIsValid) Keyboard.dismiss();
    // Called for an invalid form too: the controller then returns `none` without making the
    // request. The texts go by name here, since the call behind it takes the new password before
    // the old one.
    const outcome = await changePassword({ oldPassword, newPassword, formIsValid }, settingsServices(context).changePassword);
    if (outcome.kind === 'dialog') showButtonDialog(context, outcome.title, outcome.message);
  });

  return (
    <ScreenFrame title="تغيير كلمة المرور" scroll dismissKeyboard testID="change-password-screen">
      <View style={styles.form}>
        <PasswordField
          label="كلمة المرور القديمة"
          testID="old-password"
          value={oldPassword}
          onChanged={setOldPassword}
          formKey={formKey}
          validator={requiredRule}
          autoComplete="current-password"
          onFieldSubmitted={() => newField.current?.focus()}
        />
        <PasswordField
          ref={newField}
          label="كلمة المرور الجديدة"
          testID="new-password"
          value={newPassword}
          onChanged={setNewPassword}
          formKey={formKey}
          validator={requiredRule}
          autoComplete="new-password"
          onFieldSubmitted={() => confirmField.current?.focus()}
        />
        <PasswordField
          ref={confirmField}
          label="تأكيد كلمة السر"
          testID="confirm-password"
          value={confirmation}
          onChanged={setConfirmation}
          formKey={formKey}
          validator={confirmRule}
          autoComplete="new-password"
          isLast
          onFieldSubmitted={save}
        />
        <SignButton testID="change-password-save" label="حفظ" action={save} busy={busy} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingTop: 30 },
});
