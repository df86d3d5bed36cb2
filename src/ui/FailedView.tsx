import { Pressable, StyleSheet, Text, View } from 'react-native';
import { S } from '../core/localization/S';
import { AppColors } from './AppColors';
import { fontFamilies } from './fonts';

export interface FailedViewProps {
  onRetry(): void;
  /** A second way out beside the retry (back to the page below), when there is one. */
  onBack?: () => void;
  testID?: string;
}

/** The shared error text with a retry: what a failed load and a screen that could not draw both show. */
export function FailedView({ onRetry, onBack, testID }: FailedViewProps) {
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={styles.message}>{S.current.generalError}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} hitSlop={8}>
        <Text style={styles.retryLabel}>إعادة المحاولة</Text>
      </Pressable>
      {onBack && (
        <Pressable accessibilityRole="button" onPress={onBack} style={styles.back} hitSlop={8}>
          <Text style={styles.retryLabel}>رجوع</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 16, textAlign: 'center' },
  retry: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4, backgroundColor: AppColors.mainPink },
  back: { paddingHorizontal: 20, paddingVertical: 10 },
  retryLabel: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 16 },
});
