/*
 * Shows the first few announced series in a horizontal row, each with media, texts and a bell. The
 * media reports when it starts and stops, those reports go to the playing marks, and the marked
 * list is what the row draws from. A tap on the texts falls through to the card and opens the
 * series, while the bell takes its own taps and reports them through a separate callback.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { MangaObject } from '../../../models/catalogue/MangaObject';
import { AppColors } from '../../../ui/AppColors';
import { CardButton } from '../../../ui/CardButton';
import { fontFamilies } from '../../../ui/fonts';
import { SharedMethods } from '../../../ui/SharedMethods';
import { useSizes } from '../../../ui/sizes';
import { firstEntries } from '../homeSections';
import { listPadding, SectionFrame } from './SectionFrame';
import { TrailerMedia } from './TrailerMedia';
import { usePlayingMarks } from './usePlayingMarks';

interface ComingSoonViewProps {
  series: MangaObject[];
  onOpen(series: MangaObject): void;
  onBell(series: MangaObject): void;
}

/** Coming soon: the hero art or the trailer, the title and genres, and the notify-me bell. */
export function ComingSoonView({ series, onOpen, onBell }: ComingSoonViewProps) {
  const sizes = useSizes();
  // A start marks the entry's index; a stop sends -1, which is no entry's position.
  const [marked, markPlaying] = usePlayingMarks(series);
  // The cut keeps the front of the list, so the index of a shown card is also its index in the
  // full list that is being marked.
  const entries = firstEntries(marked);
  // The hero art is 90 w; the entry is as wide as its art, so the art never reaches over the next entry.
  const width = sizes.w(90);
  // Used for the art and for the clipped frame around it, so the card keeps its height whether art
  // or player is shown.
  const mediaHeight = sizes.w(50);
  return (
    <SectionFrame title="قصص قادمة" testID="home-coming-soon">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: sizes.isWideLayout ? sizes.h(40) : sizes.h(35) }}
        contentContainerStyle={listPadding}
      >
        {entries.map((entry, index) => (
          <CardButton
            key={`${entry.nid}-${index}`}
            style={{ width }}
            onPress={() => onOpen(entry)}
            label={entry.title ?? ''}
            testID="coming-soon-entry"
          >
            <TrailerMedia
              series={entry}
              art={entry.fieldHeroArt}
              artOptions={{ width, height: mediaHeight, radiusSize: 6, requestWidth: width }}
              playButtonSize={50}
              style={{ width, height: mediaHeight, borderRadius: 6, overflow: 'hidden' }}
              onPlaying={() => markPlaying(index)}
              onStopped={() => markPlaying(-1)}
            />
            <View style={styles.below} pointerEvents="box-none">
              <View style={styles.texts} pointerEvents="none">
                <Text numberOfLines={1} style={styles.title}>
                  {entry.title ?? ''}
                </Text>
                <Text numberOfLines={1} style={styles.genres}>
                  {entry.commaSeperatedExport()}
                </Text>
              </View>
              {SharedMethods.buildNotiicationBell(entry, () => onBell(entry))}
            </View>
          </CardButton>
        ))}
      </ScrollView>
    </SectionFrame>
  );
}

/**
 * `flex: 1` gives the texts only the room the bell leaves, so a long title is cut to its one line
 * and does not push the bell out of the card.
 */
const styles = StyleSheet.create({
  below: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  texts: { flex: 1, gap: 2 },
  title: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 16 },
  genres: { color: AppColors.lightGrey, fontFamily: fontFamilies.apercu, fontSize: 13 },
});
