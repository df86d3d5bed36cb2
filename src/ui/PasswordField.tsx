/*
 * Specialises the shared form field for passwords. The caller owns the text and its validation,
 * while the component keeps a single piece of state, whether the text is shown. Pressing the eye
 * flips that state, which changes the obscuring, the icon and the spoken label together. The
 * forwarded ref goes to the inner field, so a form holds that field's handle directly.
 */
import { MaterialCommunityIcons } from './icons/icons';
import { forwardRef, useState } from 'react';
import { Pressable } from 'react-native';
import { AppColors } from './AppColors';
import { hitArea } from './hitArea';
import { TextFormFieldHelper, type FormKey, type TextFormFieldHandle } from './TextFormFieldHelper';

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChanged(text: string): void;
  formKey: FormKey;
  validator(text: string): string | undefined;
  onFieldSubmitted(): void;
  /**
   * Sets the keyboard's return key: `done` when true, `next` when false or left out.
   */
  isLast?: boolean;
  /** Whether the label carries the required mark; off unless asked. */
  isRequired?: boolean;
  autoComplete: 'current-password' | 'new-password';
  testID?: string;
}

/** A hidden field under its label, with the eye button that shows or hides its text. */
export const PasswordField = forwardRef<TextFormFieldHandle, PasswordFieldProps>(
  function PasswordField(props, ref) {
    // Hidden again on each new mount, since the choice is stored nowhere else.
    const [visible, setVisible] = useState(false);
    return TextFormFieldHelper.customTextField({
      label: props.label,
      isRequired: props.isRequired ?? false,
      field: (
        <TextFormFieldHelper.buildTextFormField
          ref={ref}
          testID={props.testID}
          formKey={props.formKey}
          value={props.value}
          onChanged={props.onChanged}
          accessibilityLabel={props.label}
          autoComplete={props.autoComplete}
          obscureText={!visible}
          validator={props.validator}
          returnKeyType={props.isLast ? 'done' : 'next'}
          onFieldSubmitted={props.onFieldSubmitted}
          isAddPadding
          suffixIcon={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={visible ? `إخفاء ${props.label}` : `إظهار ${props.label}`}
              onPress={() => setVisible((shown) => !shown)}
              style={eyeHitArea}
            >
              <MaterialCommunityIcons name={visible ? 'eye-off' : 'eye'} size={EYE} color={AppColors.grey} />
            </Pressable>
          }
        />
      ),
    });
  },
);

/**
 * Declared below the component, yet read only when it renders, after the module has finished
 * loading.
 */
const EYE = 22;
const eyeHitArea = hitArea(EYE, EYE);
