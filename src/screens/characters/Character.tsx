/*
 * Draws one row of a character list: a picture or an empty slot, the name and up to three lines of
 * description. A tap pushes the details route with the whole list as JSON, the tapped character's
 * id and the series id. The list is converted at the press, not on each render. Missing fields
 * fall back to empty strings, so a sparse record still gives a row.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { createRoute, pushRoute, type Navigator } from '../../navigation/createRoute';
import type { FieldCharacterExport } from '../../models/catalogue/SeriesNode';
import { AppColors } from '../../ui/AppColors';
import { CommonViews } from '../../ui/CommonViews';
import { fontFamilies } from '../../ui/fonts';
import { useSizes } from '../../ui/sizes';
import { parseHtmlString } from '../../ui/text';

/**
 * `character` should be one of `characters`: the details screen looks its id up in a list and
 * opens at the first card when it finds no match.
 */
interface CharacterProps {
  character: FieldCharacterExport;
  characters: FieldCharacterExport[];
  /** The series whose characters the cards show. */
  seriesId: string;
}

/** A character of the characters tab; a tap slides up the characters' cards at this one. */
export function Character({ character, characters, seriesId }: CharacterProps) {
  const navigation = useNavigation();
  const sizes = useSizes();
  // An absent picture and an empty one both end as '', which picks the empty slot below.
  const image = character.image ?? '';
  // Cleaned of HTML once, then used both as the visible name and as the label read aloud.
  const name = parseHtmlString(character.title ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.row}
      onPress={() =>
        pushRoute(
          navigation as Navigator,
          createRoute('CharacterDetailsScreen', {
            characters: characters.map((c) => c.toJson()),
            id: String(character.id ?? ''),
            seriesId,
          }),
        )
      }
    >
      {image !== '' ? (
        CommonViews.commonCacheImageWidget(image, { width: 60, height: 60, radiusSize: 4, fit: 'contain' })
      ) : (
        // Keeps the texts in line with the rows that have a picture.
        <View style={styles.emptySlot} testID="character-empty-slot" />
      )}
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        <Text numberOfLines={3} ellipsizeMode="tail" style={[styles.description, { width: sizes.w(70) }]}>
          {parseHtmlString(character.body ?? '')}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The empty slot shares the picture's width of 60 but is 97 high, so with its padding such a row
 * is at least 109 high.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 8, alignSelf: 'stretch' },
  emptySlot: { width: 60, height: 97 },
  texts: { gap: 4, flexShrink: 1 },
  name: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 16 },
  description: { color: AppColors.grey, fontFamily: fontFamilies.apercu, fontSize: 14 },
});
