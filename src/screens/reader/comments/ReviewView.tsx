/*
 * Draws one review as a row with the reviewer and the date, and the comment below it. It keeps no
 * state and asks for nothing: every field that may be missing gets its own fallback, so a review
 * with gaps still renders. The rating is written with the same function that formats it for
 * sending, so a 4 reads "4.0" here too.
 */
import { MaterialIcons } from '../../../ui/icons/icons';
import { StyleSheet, Text, View } from 'react-native';
import type { ReviewData } from '../../../models/ums/GetRatingObject';
import { AppColors } from '../../../ui/AppColors';
import { CommonViews } from '../../../ui/CommonViews';
import { fontFamilies } from '../../../ui/fonts';
import { DateHelper } from '../../../ui/text';
import { textTheme } from '../../../ui/theme';
import { ratingText } from './RateController';

/**
 * Used for the width, the height and, halved to 34, the corner radius, so that the picture stays a
 * circle if the size changes.
 */
const PICTURE = 68;
const NO_NAME = 'لا يوجد إسم ';

/** One review: the reviewer's picture, name and stars, the date, then the comment. */
export function ReviewView({ review }: { review: ReviewData }) {
  // An empty address has to fall back as well as a missing one, which is why this tests for any
  // falsy value and not just for null or undefined.
  const picture = review.profileUrl || 'assets/ic_profile.png';
  // Without a creation date the text is empty, but its element stays in the row. A date such as 5
  // March 2024 reads "05 مارس 2024".
  const date = review.createdDate ? DateHelper.convertDateFormatToString(review.createdDate.date, 'dd MMM yyyy') : '';
  // The empty flexible view between the name column and the date takes up the free width and
  // pushes the date to the far end. A rating is left blank only when undefined, so a rating of 0
  // still shows as "0.0"; the star icon is drawn either way.
  return (
    <View style={styles.review} testID="review">
      <View style={styles.row}>
        {CommonViews.commonCacheImageWidget(picture, { width: PICTURE, height: PICTURE, boxShape: 'circle', radiusSize: PICTURE / 2 })}
        <View style={styles.nameColumn}>
          <Text style={styles.name}>{review.name || NO_NAME}</Text>
          <View style={styles.stars}>
            <MaterialIcons name="star" size={18} color={AppColors.accentGold} />
            <Text style={styles.rating}>{review.rating === undefined ? '' : ratingText(review.rating)}</Text>
          </View>
        </View>
        <View style={styles.fill} />
        <Text style={styles.date}>{date}</Text>
      </View>
      <Text style={styles.comment}>{review.comment ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  review: { paddingTop: 5, paddingBottom: 4, width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  nameColumn: { marginStart: 10, gap: 2 },
  name: { color: AppColors.white, fontSize: 16, fontFamily: fontFamilies.apercuMedium },
  stars: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rating: { color: AppColors.white, fontSize: 14, fontFamily: fontFamilies.apercu },
  fill: { flex: 1 },
  date: { color: AppColors.grey, fontSize: 12, fontFamily: fontFamilies.apercu },
  comment: { ...textTheme.bodySmall, marginTop: 8 },
});
