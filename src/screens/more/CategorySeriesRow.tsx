/*
 * Draws one series as a tappable row, with the cover beside a column of texts. The date, subtitle
 * and rating texts are built by helpers from the series, and the row lays them out. It keeps no
 * state, and a tap goes to the caller through onTap.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MangaObject } from '../../models/catalogue/MangaObject';
import { shareReadText } from '../../services/readingLists/shareReadText';
import { AppColors } from '../../ui/AppColors';
import { CommonViews } from '../../ui/CommonViews';
import { fontFamilies } from '../../ui/fonts';
import { categoryRowDate, categoryRowSubtitle } from './categoryDetails';

/** A genre series as a row: its cover, title, rating with the gold star, chapter count and date. */
export function CategorySeriesRow({ series, onTap }: { series: MangaObject; onTap(): void }) {
  // Compared with undefined below, not tested for truth, so a rating of 0 still draws the star; a
  // missing one leaves out the whole rating line.
  const rating = series.seriesOverallRating;
  return (
    <Pressable style={styles.row} onPress={onTap} accessibilityRole="button" accessibilityLabel={series.title ?? ''}>
      {CommonViews.commonCacheImageWidget(series.fieldTitleArt ?? '', { width: 60, height: 97, radiusSize: 4, requestWidth: 60 })}
      <View style={styles.texts}>
        <Text numberOfLines={2} style={styles.title}>
          {series.title ?? ''}
        </Text>
        {rating !== undefined && (
          <View style={styles.rating}>
            <MaterialIcons name="star" size={16} color={AppColors.accentGold} />
            <Text style={styles.small}>{shareReadText(rating)}</Text>
          </View>
        )}
        <Text style={styles.small}>{`${categoryRowDate(series.createdExport)}  |  ${categoryRowSubtitle(series)}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * flex: 1 gives the texts the width left by the cover: in a row 360 wide, 360 less 40 of padding,
 * 60 of cover and 12 of gap leaves 248.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingVertical: 8, alignItems: 'center' },
  texts: { flex: 1, gap: 6 },
  title: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 16 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { color: AppColors.grey, fontFamily: fontFamilies.apercu, fontSize: 13 },
});
