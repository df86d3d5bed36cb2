/*
 * Wraps the platform text input in the outline and colours of the settings forms, with the text
 * held by the parent. The line count decides the behaviour: a single line offers a "done" key that
 * calls `onSubmit`, while more lines keep the default key and ignore `onSubmit`.
 */
import { StyleSheet, TextInput } from 'react-native';
import { inputDirectionProps } from '../../platform/textInput/inputDirection';
import { AppColors } from '../../ui/AppColors';
import { fontFamilies } from '../../ui/fonts';

export interface OutlinedTextFieldProps {
  value: string;
  onChangeText(text: string): void;
  hint?: string;
  accessibilityLabel: string;
  lines?: number;
  onSubmit?: () => void;
  testID?: string;
}

/** A text field in a grey outline; with several lines it grows to that many and Enter starts a new line. */
export function OutlinedTextField({
  value,
  onChangeText,
  hint,
  accessibilityLabel,
  lines = 1,
  onSubmit,
  testID,
}: OutlinedTextFieldProps) {
  // Also sets the minimum height: 7 lines give 7 * 24 + 20 = 188, before anything is typed.
  const multiline = lines > 1;
  return (
    <TextInput
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      placeholderTextColor={AppColors.grey}
      accessibilityLabel={accessibilityLabel}
      multiline={multiline}
      numberOfLines={lines}
      returnKeyType={multiline ? 'default' : 'done'}
      onSubmitEditing={multiline ? undefined : onSubmit}
      textAlignVertical="top"
      style={[styles.field, multiline && { minHeight: lines * 24 + 20 }]}
      {...inputDirectionProps}
    />
  );
}

/**
 * The 24 and 20 in the minimum height are this `lineHeight` and the padding of 10 above and below;
 * change them together.
 */
const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: AppColors.grey,
    borderRadius: 4,
    padding: 10,
    color: AppColors.white,
    fontFamily: fontFamilies.apercu,
    fontSize: 16,
    lineHeight: 24,
    outlineStyle: 'none' as never,
  },
});
