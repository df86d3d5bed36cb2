import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { UiContext } from '../core/UiContext';
import { AlertHelper } from './AlertHelper';
import { AppColors } from './AppColors';
import { fontFamilies } from './fonts';
import { SignButton } from './SignButton';

function TextButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.textButton}>
      <Text style={[styles.buttonLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** A dialog of one text and the text button "إغلاق", which closes it. */
export function showCloseDialog(context: UiContext | undefined, title: string, message: string): void {
  const close = AlertHelper.showAlertDialog(context, title, {
    content: <Text style={styles.message}>{message}</Text>,
    actions: [<TextButton key="close" label="إغلاق" color={AppColors.accentGold} onPress={() => close()} />],
  });
}

/** A dialog of a text, an optional picture, and one primary button that closes it and then runs `after`. */
export function showButtonDialog(
  context: UiContext | undefined,
  title: string,
  message: string,
  options: { button?: string; picture?: ReactNode; after?: () => void } = {},
): void {
  const close = AlertHelper.showAlertDialog(context, title, {
    content: (
      <View style={styles.panel}>
        <Text style={styles.message}>{message}</Text>
        {options.picture}
        <SignButton
          label={options.button ?? 'حسنا'}
          action={() => {
            close();
            options.after?.();
          }}
        />
      </View>
    ),
  });
}

/**
 * The question in grey over a line, then "نعم", a thin separator and the grey "إلغاء". Settles when the dialog
 * closes: true for "نعم", false for "إلغاء" or the back button, so its opener can hold further taps till then.
 */
export function showConfirmDialog(context: UiContext | undefined, title: string, question: string): Promise<boolean> {
  return new Promise((resolve) => {
    let answer = false;
    const close = AlertHelper.showAlertDialog(context, title, {
      content: (
        <View>
          <Text style={[styles.message, styles.question]}>{question}</Text>
          <View style={styles.line} />
        </View>
      ),
      actions: [
        <TextButton
          key="yes"
          label="نعم"
          color={AppColors.white}
          onPress={() => {
            answer = true;
            close();
          }}
        />,
        <View key="separator" style={styles.separator} />,
        <TextButton key="cancel" label="إلغاء" color={AppColors.grey} onPress={() => close()} />,
      ],
      onClosed: () => resolve(answer),
    });
  });
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingBottom: 16, gap: 16, alignItems: 'center' },
  message: {
    color: AppColors.white,
    fontFamily: fontFamilies.apercu,
    fontSize: 16,
    textAlign: 'center',
    padding: 16,
    lineHeight: 24,
  },
  question: { color: AppColors.grey },
  line: { height: 1, backgroundColor: AppColors.darkGrey, marginHorizontal: 16 },
  separator: { width: 1, height: 24, backgroundColor: AppColors.grey, alignSelf: 'center' },
  textButton: { paddingHorizontal: 20, paddingVertical: 8 },
  buttonLabel: { fontFamily: fontFamilies.apercu, fontSize: 16 },
});
