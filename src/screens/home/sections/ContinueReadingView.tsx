/*
 * Draws the shelf of started series as a horizontal row of cards with a progress bar over the art.
 * Three taps live on one card: the card itself continues reading, the info icon opens the series
 * page, and the three dots ask the parent for the entry's sheet. The art and the chapter text let
 * touches through to the card, so only the two icons take taps of their own.
 */
import { MaterialIcons } from '../../../ui/icons/icons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ContinueReadingDetail } from '../../../models/catalogue/HomeObject';
import type { MangaObject } from '../../../models/catalogue/MangaObject';
import { openSeriesSlidingUp } from '../../../navigation/rootRoutes';
import { AppColors } from '../../../ui/AppColors';
import { packedAsset } from '../../../ui/assets';
import { CardButton } from '../../../ui/CardButton';
import { CommonViews } from '../../../ui/CommonViews';
import { fontFamilies } from '../../../ui/fonts';
import { hitArea } from '../../../ui/hitArea';
import { useSizes } from '../../../ui/sizes';
import { progressEntryFor, progressShare, readingChapterTitle } from '../continueReadingEntries';
import { firstEntries } from '../homeSections';
import { listPadding, SectionFrame } from './SectionFrame';
import { physicalSide } from '../../../ui/physicalSide';

interface ContinueReadingViewProps {
  /**
   * The two lists are separate and are matched per entry, not by position, so `details` is passed
   * whole even though the series are cut to the first four.
   */
  series: MangaObject[];
  details: ContinueReadingDetail[];
  onOpen(series: MangaObject): void;
  /** The three-dot icon: the entry's sheet. */
  onMore(series: MangaObject): void;
}

/** The shelf of series being read: where each stands, and a tap opens the reader there. */
export function ContinueReadingView({ series, details, onOpen, onMore }: ContinueReadingViewProps) {
  const sizes = useSizes();
  // One width for the card, its art and the image request. The chapter text below takes w(33) of
  // these w(40), which leaves w(7) for the three dots.
  const width = sizes.w(40);
  const artHeight = sizes.isWideLayout ? sizes.w(22) : sizes.w(26);
  return (
    <SectionFrame title="أكمل القراءة" testID="home-continue-reading">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: sizes.h(24) }} contentContainerStyle={listPadding}>
        {firstEntries(series).map((entry) => {
          // Feeds both the bar and the chapter title, so they describe the same stop. The share is
          // multiplied by 100 for a percentage width: a share of 0.5 fills half of the track.
          const detail = progressEntryFor(entry, details);
          return (
            <CardButton key={entry.nid} label={`أكمل قراءة ${entry.title ?? ''}`} onPress={() => onOpen(entry)} style={{ width }}>
              <View style={[styles.art, { height: artHeight }]} pointerEvents="none">
                {CommonViews.commonCacheImageWidget(entry.fieldCollageArt ?? '', {
                  width,
                  height: artHeight,
                  radiusSize: 4,
                  requestWidth: width,
                })}
                <View style={styles.progressTrack} testID="continue-reading-progress">
                  <View style={[styles.progress, { width: `${progressShare(detail) * 100}%` }]} testID="continue-reading-progress-fill" />
                </View>
              </View>
              {/* Over the art's corner but outside its clipping, so that the whole hit area takes taps. */}
              <Pressable
                style={[styles.info, infoHitArea]}
                onPress={() => openSeriesSlidingUp(entry.nid ?? '')}
                accessibilityRole="button"
                accessibilityLabel={`نظرة عامة على ${entry.title ?? ''}`}
              >
                <Image source={packedAsset('assets/info.png')} style={styles.infoIcon} />
              </Pressable>
              <View style={styles.below} pointerEvents="box-none">
                <Text numberOfLines={1} style={[styles.chapter, { width: sizes.w(33) }]} pointerEvents="none">
                  {readingChapterTitle(entry, detail)}
                </Text>
                <Pressable onPress={() => onMore(entry)} accessibilityRole="button" accessibilityLabel="المزيد" style={moreHitArea}>
                  <MaterialIcons name="more-vert" size={MORE} color={AppColors.white} />
                </Pressable>
              </View>
            </CardButton>
          );
        })}
      </ScrollView>
    </SectionFrame>
  );
}

// The platform's amber.
const AMBER = '#FFC107';

/**
 * The icon sizes are constants because each is used twice, for the drawn icon and for its hit
 * area; a change here keeps the two in step. The hit areas do not depend on the screen and are
 * computed once, outside the component.
 */
const INFO = 30;
const infoHitArea = hitArea(INFO, INFO);
const MORE = 22;
const moreHitArea = hitArea(MORE, MORE);

/**
 * React Native by default swaps left and right in a right-to-left layout, hence the helper for the
 * info icon, which must stay at the left. The progress bar uses `start` instead, so that it fills
 * in the reading direction.
 */
const styles = StyleSheet.create({
  art: { borderRadius: 4, overflow: 'hidden' },
  // The physical top left corner of the art.
  // The info icon sits at the art's top left corner.
  info: physicalSide({ position: 'absolute', top: 4, left: 4 }),
  infoIcon: { width: INFO, height: INFO },
  progressTrack: { position: 'absolute', start: 0, end: 0, bottom: 0, height: 6, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  progress: { position: 'absolute', top: 0, bottom: 0, start: 0, backgroundColor: AMBER },
  below: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  chapter: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 13 },
});
