/*
 * Draws one favourite as a row with two touch targets: the row itself calls onOpen, the heart
 * inside it calls onRemove. It keeps no state and does not wait for the removal, so the row goes
 * only when the caller stops rendering it. A missing title, art or genre name becomes empty text.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MangaObject } from '../../../models/catalogue/MangaObject';
import { AppColors } from '../../../ui/AppColors';
import { fontFamilies } from '../../../ui/fonts';
import { ArtInfoRow } from '../ArtInfoRow';

/** A favourite series: its art, title and genres, and the grey filled heart that removes it. */
export function FavouriteRow({ series, onOpen, onRemove }: { series: MangaObject; onOpen: () => void; onRemove: () => void }) {
  const title = series.title ?? '';
  return (
    <ArtInfoRow art={series.fieldTitleArt ?? ''} label={title} onPress={onOpen} height={130}>
      <View style={styles.titleLine}>
        <Text numberOfLines={2} style={styles.title}>
          {title}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="إزالة من المفضلة" onPress={onRemove} hitSlop={6}>
          <MaterialIcons name="favorite" size={26} color={AppColors.grey} />
        </Pressable>
      </View>
      <Text numberOfLines={1} style={styles.genres}>
        {series.fieldGenreExport.map((genre) => ` ${genre.name ?? ''} `).join('')}
      </Text>
    </ArtInfoRow>
  );
}

/**
 * flex: 1 gives the title the width left beside the heart, so a long title wraps, to two lines at
 * most, instead of pushing the heart out.
 */
const styles = StyleSheet.create({
  titleLine: { marginTop: 15, flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 18, lineHeight: 24 },
  genres: { marginTop: 15, color: AppColors.lightGrey, fontFamily: fontFamilies.apercu, fontSize: 14 },
});
