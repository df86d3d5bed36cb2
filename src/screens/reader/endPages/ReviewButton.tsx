/*
 * Draws a full-width button whose press builds a RateScreen route from the chapter and series ids
 * and gives it to replaceRoute with the navigator found by the hook. Nothing is checked or fetched
 * on the way, so the rating screen receives the ids exactly as the parent supplied them.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { createRoute, replaceRoute, type Navigator } from '../../../navigation/createRoute';
import { AppColors } from '../../../ui/AppColors';
import { fontFamilies } from '../../../ui/fonts';

/** Replaces the page it is on (the reader, or the comments) with the rating screen for the same chapter. */
export function ReviewButton({ chapterId, seriesId }: { chapterId: string; seriesId: string }) {
  // useNavigation throws when no navigation object is available above it, so this button must be
  // rendered inside React Navigation's tree.
  const navigation = useNavigation<Navigator>();
  return (
    <Pressable
      accessibilityRole="button"
      testID="review-button"
      onPress={() => replaceRoute(navigation, createRoute('RateScreen', { chapterId, seriesId }))}
      style={styles.box}
    >
      <Text style={styles.label}>إضافة تقييم  +</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    height: 55,
    backgroundColor: AppColors.cardBackground,
    borderWidth: 0.5,
    borderColor: AppColors.grey,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: AppColors.mainPink, fontSize: 20, fontFamily: fontFamilies.apercuMedium },
});
