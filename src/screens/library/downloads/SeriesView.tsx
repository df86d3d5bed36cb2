/*
 * Renders one series as a pressable art row with its title and a single line of genre names. A
 * missing series or field falls back to empty text, so the row still renders.
 */
import { StyleSheet, Text } from 'react-native';
import type { SeriesNodeDataObject } from '../../../models/catalogue/SeriesNode';
import { AppColors } from '../../../ui/AppColors';
import { fontFamilies } from '../../../ui/fonts';
import { ArtInfoRow } from '../ArtInfoRow';

/** Each genre name followed by " ," with the last character of the whole dropped: "أكشن ,مغامرة ". */
export function _commaSeperatedExport(series: SeriesNodeDataObject | undefined): string {
  // Names "A" and "B" join to "A ,B ,", and the slice below leaves "A ,B " with its trailing
  // space. No genres give an empty string, which slice leaves empty.
  const line = (series?.fieldGenreExport ?? []).map((genre) => `${genre.name ?? ''} ,`).join('');
  return line.slice(0, -1);
}

/** A series of the downloads tab. */
export function SeriesView({ series, onPress }: { series: SeriesNodeDataObject | undefined; onPress: () => void }) {
  const title = series?.title ?? '';
  return (
    <ArtInfoRow art={series?.fieldTitleArt ?? ''} label={title} onPress={onPress} height={130} testID="downloaded-series">
      <Text numberOfLines={2} style={styles.title}>
        {title}
      </Text>
      <Text numberOfLines={1} style={styles.genres}>
        {_commaSeperatedExport(series)}
      </Text>
    </ArtInfoRow>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 20, color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 18, lineHeight: 24 },
  genres: { marginTop: 15, color: AppColors.lightGrey, fontFamily: fontFamilies.apercu, fontSize: 14 },
});
