/*
 * Shows a centred Arabic invitation with the review button under it, passing the chapter and
 * series ids straight through. It keeps no state and fetches nothing.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../ui/AppColors';
import { fontFamilies } from '../../../ui/fonts';
import { ReviewButton } from './ReviewButton';

/** After the last page: an invitation to rate and comment the chapter. It does not zoom. */
export function RatingPage({ chapterId, seriesId }: { chapterId: string; seriesId: string }) {
  return (
    <View style={styles.page} testID="reader-rating-page">
      <Text style={styles.invitation}>هل استمتعت بقراءة هذا الفصل؟ الرجاء إضافة تقييمك وتعليقاتك</Text>
      <View style={styles.button}>
        <ReviewButton chapterId={chapterId} seriesId={seriesId} />
      </View>
    </View>
  );
}

/**
 * The page centres its children, which would shrink the button to its content, so its wrapper
 * stretches itself back to full width. Both paddings are 16 to keep text and button on the same
 * margins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: AppColors.darkBackground, alignItems: 'center', justifyContent: 'center', gap: 10 },
  invitation: { color: AppColors.white, fontSize: 16, fontFamily: fontFamilies.apercuMedium, textAlign: 'center', paddingHorizontal: 16 },
  button: { alignSelf: 'stretch', paddingHorizontal: 16 },
});
