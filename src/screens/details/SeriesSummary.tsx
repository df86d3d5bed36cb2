/*
 * Draws the blocks between a series' title and its tab bar: an invitation for a coming-soon
 * series, a rating and the facts for a released one. The page chooses which of them to mount, and
 * they keep no state of their own. The start/continue button takes its label and progress from a
 * target the caller has worked out and passes the press back up, while a press on a genre goes
 * straight to navigation.
 */
import { MaterialIcons } from '../../ui/icons/icons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SeriesNodeDataObject } from '../../models/catalogue/SeriesNode';
import { getCategory } from '../../navigation/rootRoutes';
import { AppColors } from '../../ui/AppColors';
import { fontFamilies } from '../../ui/fonts';
import { SharedMethods } from '../../ui/SharedMethods';
import { useSizes } from '../../ui/sizes';
import { DateHelper } from '../../ui/text';
import { ContinueReadingButton } from './ContinueReadingButton';
import type { ContinueTarget } from './continueReading';
import { GenreComponent } from './GenreComponent';
import { PublishersAndDateComponent } from './PublishersAndDateComponent';
import { DISPLAY_DATE_PATTERN } from './suggestionDate';

export const COMING_SOON_TEXT = 'كن أول من يقرأ هذه المانجا عندما تكون متاحة';

/** A coming-soon series' invitation under its title. */
export function ComingSoonBox() {
  // The text size follows the layout, 16 on a wide one and 12 otherwise, but the box asks for the
  // same height of 40 in both.
  const sizes = useSizes();
  return SharedMethods.buildBox(
    <Text style={[styles.comingSoon, { fontSize: sizes.isWideLayout ? 16 : 12 }]}>{COMING_SOON_TEXT}</Text>,
    { h: 40, w: sizes.w(100) },
  );
}

/**
 * Shows the rating text as it comes; the page leaves this row out when the rating is undefined.
 */
export function RatingRow({ rating }: { rating: string }) {
  return (
    <View style={styles.rating} testID="series-rating">
      <MaterialIcons name="star" size={18} color={AppColors.accentGold} />
      <Text style={styles.ratingText}>{rating}</Text>
    </View>
  );
}

/** Genres, publisher and date, and the start/continue button of a released series. */
export function SeriesFacts({ series, target, onContinue }: { series: SeriesNodeDataObject; target: ContinueTarget; onContinue: () => void }) {
  // A missing genre title, date or publisher becomes an empty string, so the layout keeps its
  // shape. The date is tested before it is converted, so the helper is not called without one.
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.genres} contentContainerStyle={styles.genreRow}>
        {series.fieldGenreExport.map((genre, index) => (
          <GenreComponent
            key={genre.id ?? index}
            title={genre.title ?? ''}
            onPress={() => getCategory({ tid: genre.id, name: genre.name })}
          />
        ))}
      </ScrollView>
      <View style={styles.divider} />
      <PublishersAndDateComponent
        date={series.createdExport ? DateHelper.convertDateFormatToString(series.createdExport, DISPLAY_DATE_PATTERN) : ''}
        publisher={series.fieldPublishersExport?.name ?? ''}
      />
      <ContinueReadingButton label={target.label} progress={target.progress} onPress={onContinue} />
    </View>
  );
}

/**
 * A ScrollView grows into free space by default; flexGrow 0 and the fixed height keep the genres
 * to one strip.
 */
const styles = StyleSheet.create({
  comingSoon: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontWeight: '300', textAlign: 'center' },
  rating: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 4, paddingHorizontal: 16 },
  ratingText: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 16 },
  genres: { height: 40, flexGrow: 0, marginVertical: 8 },
  genreRow: { gap: 7, paddingHorizontal: 16 },
  divider: { height: 1, backgroundColor: AppColors.darkGrey, marginHorizontal: 16 },
});
