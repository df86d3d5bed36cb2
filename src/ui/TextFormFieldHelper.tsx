import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';
import { inputDirectionProps } from '../platform/textInput/inputDirection';
import { AppColors } from './AppColors';
import { fontFamilies } from './fonts';

type Validate = () => boolean;

/** The form's key: validating it runs every attached field's rule, each showing its own message. */
export class FormKey {
  private readonly fields = new Set<Validate>();

  attach(validate: Validate): () => void {
    this.fields.add(validate);
    return () => this.fields.delete(validate);
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field() && valid;
    return valid;
  }
}

export interface TextFormFieldProps {
  value: string;
  onChanged?: (text: string) => void;
  formKey?: FormKey;
  enabledBorder?: ViewStyle;
  hintText?: string;
  isAddPadding?: boolean;
  maxLines?: number;
  obscureText?: boolean;
  onFieldSubmitted?: (text: string) => void;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  validator?: (text: string) => string | undefined;
  keyboardType?: 'default' | 'email-address';
  /** The field's name for assistive technology; the hint serves when there is none. */
  accessibilityLabel?: string;
  /** "done" on a form's last field, whose Enter submits. */
  returnKeyType?: 'next' | 'done';
  autoComplete?: 'email' | 'username' | 'name' | 'password' | 'new-password' | 'current-password' | 'off';
  testID?: string;
}

export interface TextFormFieldHandle {
  focus(): void;
  blur(): void;
  /** Runs this field's rule alone and shows its message. */
  validate(): boolean;
}

/** A validated text field: white text, half-transparent hint and underline; the keyboard's action key is "next". */
const buildTextFormField = forwardRef<TextFormFieldHandle, TextFormFieldProps>(function TextFormField(
  props,
  ref,
) {
  const { value, onChanged, formKey, enabledBorder, hintText, isAddPadding = false, maxLines = 1, obscureText = false } = props;
  const [error, setError] = useState<string | undefined>();
  const input = useRef<TextInput>(null);
  const current = useRef(value);
  current.current = value;
  const validator = useRef(props.validator);
  validator.current = props.validator;

  const validate = () => {
    const message = validator.current?.(current.current);
    setError(message);
    return message === undefined;
  };

  useEffect(() => formKey?.attach(validate), [formKey]);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus(), blur: () => input.current?.blur(), validate }));

  return (
    <View style={isAddPadding && styles.padded}>
      <View style={[styles.row, enabledBorder ?? styles.underline]}>
        {props.prefixIcon}
        <TextInput
          ref={input}
          testID={props.testID}
          value={value}
          {...inputDirectionProps}
          onChangeText={(text) => {
            // A message from the last validation no longer applies once the text changes.
            setError(undefined);
            onChanged?.(text);
          }}
          placeholder={hintText}
          placeholderTextColor="rgba(255, 255, 255, 0.5)"
          secureTextEntry={obscureText}
          multiline={maxLines > 1}
          numberOfLines={maxLines}
          returnKeyType={props.returnKeyType ?? 'next'}
          keyboardType={props.keyboardType}
          accessibilityLabel={props.accessibilityLabel ?? hintText}
          autoComplete={props.autoComplete}
          autoCapitalize="none"
          onSubmitEditing={() => props.onFieldSubmitted?.(current.current)}
          style={styles.input}
        />
        {props.suffixIcon}
      </View>
      {error !== undefined && (
        // Announced as it appears, so a rule that fails is heard, not only seen.
        <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {error}
        </Text>
      )}
    </View>
  );
});

/** A field under its label; a red "*" marks a required one. */
function customTextField({ label, field, isRequired = true }: { label: string; field: ReactNode; isRequired?: boolean }) {
  return (
    <View>
      <Text style={styles.label}>
        {label}
        {isRequired && <Text style={styles.required}> *</Text>}
      </Text>
      {field}
    </View>
  );
}

/** The text-field builders; used in views as `<TextFormFieldHelper.buildTextFormField … />`. */
export const TextFormFieldHelper = { buildTextFormField, customTextField };

const halfWhite = 'rgba(255, 255, 255, 0.5)';

const styles = StyleSheet.create({
  padded: { paddingBottom: 30 },
  row: { flexDirection: 'row', alignItems: 'center' },
  underline: { borderBottomWidth: 1, borderBottomColor: halfWhite },
  input: {
    flex: 1,
    color: AppColors.white,
    fontFamily: fontFamilies.apercu,
    fontSize: 16,
    paddingVertical: 10,
    // No browser focus ring: the underline is the field's frame. (The style type lacks "none"; browsers take it.)
    outlineStyle: 'none' as never,
  },
  error: { color: '#E57373', fontSize: 12, fontFamily: fontFamilies.apercu, marginTop: 6 },
  label: { color: halfWhite, fontFamily: fontFamilies.apercu, fontSize: 14 },
  required: { color: 'red' },
});
