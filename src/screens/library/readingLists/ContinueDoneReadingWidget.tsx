/*
 * Draws one series of a reading list as a tappable row: cover art, title, genre names and, for a
 * series still being read, a line telling where the reader stopped. Both lists share the row, and
 * isDone decides whether lastReadLine is consulted at all. The row keeps no state; a tap goes back
 * to the caller through onPress.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { MangaObject } from '../../../models/catalogue/MangaObject';
import type { ContinueReadingObject } from '../../../models/ums/ContinueReadingObject';
import { AppColors } from '../../../ui/AppColors';
import { fontFamilies } from '../../../ui/fonts';
import { ArtInfoRow } from '../ArtInfoRow';
import { lastReadLine } from './lastReadLine';

export interface ContinueDoneReadingWidgetProps {
  series: MangaObject;
  /** The continue-reading result, for the last-read line; nothing in the done form. */
  continueReading?: ContinueReadingObject;
  isDone: boolean;
  onPress: () => void;
}

/** A row of the continue-reading and done-reading lists. */
export function ContinueDoneReadingWidget({ series, continueReading, isDone, onPress }: ContinueDoneReadingWidgetProps) {
  // A done row skips the lookup, so it has no line even if a continueReading result is passed. In
  // the other form undefined can still come back, and the row then ends after the genres.
  const line = isDone ? undefined : lastReadLine(series, continueReading);
  const title = series.title ?? '';
  return (
    <ArtInfoRow art={series.fieldTitleArt ?? ''} label={title} onPress={onPress} height={140}>
      <Text numberOfLines={2} style={styles.title}>
        {title}
      </Text>
      <View style={styles.genres}>
        {series.fieldGenreExport.map((genre, index) => (
          <Text key={index} style={styles.text}>{` ${genre.name ?? ''} `}</Text>
        ))}
      </View>
      {line !== undefined && <Text style={[styles.text, styles.gap]}>{line}</Text>}
    </ArtInfoRow>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 15, color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 18, lineHeight: 24 },
  genres: { marginTop: 15, flexDirection: 'row', flexWrap: 'nowrap', overflow: 'hidden' },
  gap: { marginTop: 15 },
  text: { color: AppColors.lightGrey, fontFamily: fontFamilies.apercu, fontSize: 16 },
});
