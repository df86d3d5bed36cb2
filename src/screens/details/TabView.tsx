/*
 * Chooses and draws what stands below the tab bar for the selected tab. TabView switches on the
 * tab's name and hands the matching part of the series to a small component for it; those
 * components keep no state and have their own answer for missing data. Credits and suggestions are
 * first turned into row texts by helpers, and the overview's HTML into plain text. Presses on a
 * suggestion go back to the caller with the suggestion's id, not the id of the series on the page.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { SeriesNodeDataObject } from '../../models/catalogue/SeriesNode';
import { AppColors } from '../../ui/AppColors';
import { fontFamilies } from '../../ui/fonts';
import { useSizes } from '../../ui/sizes';
import { parseHtmlString } from '../../ui/text';
import { Character } from '../characters/Character';
import { suggestionRowTexts } from './chapterRows';
import { ChapterView } from './chapterView/ChapterView';
import { parseCredits } from './credits';
import type { DetailsTabContent } from './detailsTabs';

export const NO_OVERVIEW = 'لا يوجد بيانات لهذه القصة';
export const NO_CHAPTERS = 'لا يوجد فصول لهذه القصة';
export const NO_CREDITS = 'لا يوجد بيانات لمؤلفين هذه القصة';

/**
 * The shared look of the tabs that say in words that they have nothing to show.
 */
function CentredText({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <Text style={styles.grey}>{text}</Text>
    </View>
  );
}

/**
 * The series' overview as plain text (the catalogue writes it as HTML); a coming-soon page shows an empty block
 * where a released one says there is none.
 */
function Overview({ body, isComingSoon }: { body?: string; isComingSoon: boolean }) {
  const { isWideLayout } = useSizes();
  // The line height follows the font size: 16 gives 22.4 and 28 gives 39.2, so a new size needs no
  // second number.
  const fontSize = isWideLayout ? 28 : 16;
  // A missing body and an empty one count the same. The test is on the raw HTML, so markup without
  // any text still takes the branch below.
  if ((body ?? '') === '') return isComingSoon ? <View style={styles.overview} /> : <CentredText text={NO_OVERVIEW} />;
  return (
    <View style={styles.overview}>
      <Text style={[styles.grey, { fontSize, lineHeight: fontSize * 1.4 }]}>{parseHtmlString(body ?? '')}</Text>
    </View>
  );
}

function CharactersList({ series, seriesId }: { series: SeriesNodeDataObject; seriesId: string }) {
  // Each character also gets the whole list along with its own record, and the id of the series
  // they belong to.
  const characters = series.fieldCharacterExport;
  // Unlike the overview and credits tabs, this one says nothing when empty and just holds 200 of
  // height open.
  if (characters.length === 0) return <View style={styles.emptyCharacters} />;
  return (
    <View style={styles.list}>
      {characters.map((character, index) => (
        <View key={character.id ?? index} style={index > 0 && styles.divided}>
          <Character character={character} characters={characters} seriesId={seriesId} />
        </View>
      ))}
    </View>
  );
}

function Credits({ text }: { text?: string }) {
  if ((text ?? '') === '') return <CentredText text={NO_CREDITS} />;
  // A row whose role is empty shows neither role nor name, but its padding and divider stay, so it
  // reads as a gap between credits. The index serves as key because the rows are parsed from text
  // and carry no id here.
  return (
    <View style={styles.list}>
      {parseCredits(text).map((row, index) => (
        <View key={index} style={[styles.creditRow, index > 0 && styles.divided]}>
          {row.role !== '' && (
            <>
              <Text style={[styles.grey, styles.role]}>{row.role}</Text>
              <Text style={styles.white}>{row.name}</Text>
            </>
          )}
        </View>
      ))}
    </View>
  );
}

export interface SuggestionsProps {
  series: SeriesNodeDataObject;
  favouriteIds: readonly string[];
  onOpen: (seriesId: string) => void;
  onFavourite: (seriesId: string) => void;
}

/**
 * The hearts follow favouriteIds as passed in; a press reports the id and changes nothing here, so
 * the heart turns when the caller sends a new list.
 */
function Suggestions({ series, favouriteIds, onOpen, onFavourite }: SuggestionsProps) {
  return (
    <View style={[styles.list, styles.rows]}>
      {series.fieldRecommendedExport.map((suggestion, index) => {
        const texts = suggestionRowTexts(suggestion);
        // A suggestion without an id gets an empty string, which the key below replaces with the
        // index: that takes `||`, since `??` would keep the empty string and give two such rows
        // the same key.
        const id = suggestion.id ?? '';
        return (
          <ChapterView
            key={id || index}
            testID={`suggestion-${id}`}
            coverImage={texts.cover}
            title={texts.title}
            subtitle={texts.subtitle}
            dateText={texts.date}
            isRecommended
            isFavourite={favouriteIds.includes(id)}
            onFavouritePress={() => onFavourite(id)}
            onTap={() => onOpen(id)}
          />
        );
      })}
    </View>
  );
}

/**
 * The suggestion fields travel together as the rest of the props and are spread into Suggestions;
 * series is left out of them because the other tabs need it too.
 */
export interface TabViewProps extends Omit<SuggestionsProps, 'series'> {
  tab: DetailsTabContent;
  series: SeriesNodeDataObject;
  seriesId: string;
  isComingSoon: boolean;
}

/**
 * What a tab shows below the tab bar. The chapters tab is only its empty text here: its rows are the page's own
 * virtualised list.
 */
export function TabView({ tab, series, seriesId, isComingSoon, ...suggestions }: TabViewProps) {
  switch (tab) {
    case 'chapters':
      // Null when there are chapters, because the page's list has already drawn them above this
      // footer.
      return series.fieldChaptersExport.length === 0 ? <CentredText text={NO_CHAPTERS} /> : null;
    case 'overview':
      return <Overview body={series.body} isComingSoon={isComingSoon} />;
    case 'characters':
      return <CharactersList series={series} seriesId={seriesId} />;
    case 'credits':
      return <Credits text={series.fieldEmployeesExport} />;
    case 'suggestions':
      return <Suggestions series={series} {...suggestions} />;
  }
}

/**
 * The divider is a top border given from the second entry on, so three entries have two lines and
 * none at the outer edges.
 */
const styles = StyleSheet.create({
  centred: { minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  overview: { minHeight: 100, paddingHorizontal: 16, paddingVertical: 12 },
  emptyCharacters: { height: 200 },
  list: { paddingHorizontal: 16, paddingVertical: 8 },
  rows: { gap: 20 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.grey },
  creditRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  role: { width: 120 },
  grey: { color: AppColors.grey, fontFamily: fontFamilies.apercu, fontSize: 16 },
  white: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 16, flexShrink: 1 },
});
