/*
 * Turns a reading share into the width of a layer laid under the label, so that 0.4 fills 40% of
 * the bar and the text keeps its place whatever the progress.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../ui/AppColors';
import { fontFamilies } from '../../ui/fonts';
import { useSizes } from '../../ui/sizes';

/** The start/continue button: a pink bar filled light pink as far as the reader got, its label over it. */
export function ContinueReadingButton({ label, progress, onPress }: { label: string; progress: number; onPress: () => void }) {
  const { isWideLayout } = useSizes();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label.trim()} onPress={onPress} style={styles.button} testID="continue-reading">
      <View style={[styles.fill, { width: `${progress * 100}%` }]} testID="continue-reading-fill" />
      <Text numberOfLines={1} style={[styles.label, { fontSize: isWideLayout ? 22 : 18 }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The fill is pinned to `start`, so in a right-to-left layout it grows from the right. Hiding the
 * overflow cuts its square corners to the bar's rounded ones.
 */
const styles = StyleSheet.create({
  button: {
    marginHorizontal: 16,
    height: 54,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: AppColors.mainPink,
    justifyContent: 'center',
  },
  fill: { position: 'absolute', top: 0, bottom: 0, start: 0, backgroundColor: AppColors.lightPink },
  label: { color: AppColors.white, fontFamily: fontFamilies.apercu, textAlign: 'center' },
});
