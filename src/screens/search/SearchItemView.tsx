/*
 * Draws one search entry as a pressable card: art, title, and a line with its date and chapters.
 * That line comes from a separate function that is given the current time, so it can be checked
 * against a fixed clock without rendering.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { SearchDataObject } from '../../models/catalogue/SearchObject';
import { AppColors } from '../../ui/AppColors';
import { fontFamilies } from '../../ui/fonts';
import { DateHelper } from '../../ui/text/DateHelper';
import { ArtInfoRow } from '../library/ArtInfoRow';

/** Day, Arabic month and year, then the chapter span; an entry without a chapter count shows the date alone. */
export function searchDateLine(entry: SearchDataObject, now: Date): string {
  // An entry without a date takes the day of `now`, so it reads as today's.
  const date = DateHelper.convertDateFormatToString(entry.createdExport ?? now, 'd MMMM y');
  // Only the first count is used: ['12'] ends the line in 1 - 12, while an empty list gives
  // undefined and drops the span.
  const chapters = entry.totalChapters[0];
  return chapters === undefined ? date : `${date} | الفصول 1 - ${chapters}`;
}

/** A search result as a card. */
export function SearchItemView({ entry, onPress }: { entry: SearchDataObject; onPress: () => void }) {
  const title = entry.titleExport ?? '';
  return (
    <View style={styles.space}>
      <ArtInfoRow art={entry.fieldCollageArtExport ?? ''} label={title} onPress={onPress} height={140} testID="search-card">
        <Text numberOfLines={2} style={styles.title}>
          {title}
        </Text>
        <Text style={styles.date}>{searchDateLine(entry, new Date())}</Text>
      </ArtInfoRow>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { paddingVertical: 8 },
  title: { marginTop: 20, color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 18, lineHeight: 24 },
  date: { marginTop: 30, color: AppColors.lightGrey, fontFamily: fontFamilies.apercu, fontSize: 14 },
});
