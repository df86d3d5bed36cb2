import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';
import { AppColors } from './AppColors';
import { fontFamilies } from './fonts';

export interface SignButtonProps {
  action: () => void;
  label: string;
  color?: string;
  /** Screens that need a lower button give its height. */
  height?: number;
  style?: ViewStyle;
  /** While a request is in flight: the button shows as busy and takes no taps. */
  busy?: boolean;
  testID?: string;
}

/** The app's primary button: full width, 54 high, corners of 4, `mainPink` unless told otherwise. */
export function SignButton({ action, label, color = AppColors.mainPink, height = 54, style, busy = false, testID }: SignButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      testID={testID}
      onPress={action}
      style={({ pressed }) => [styles.box, { backgroundColor: color, height, opacity: pressed ? 0.85 : 1 }, style]}
    >
      <Text style={styles.label} testID="sign-button-label">
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  label: { color: AppColors.white, fontSize: 20, fontFamily: fontFamilies.apercu, textAlign: 'center' },
});
