/*
 * Draws the home page's featured series as a paged horizontal list with captions, trailers and
 * dots. Each scroll event turns the offset into a position counted in slides; that position moves
 * the dots, tells the provider whether the logo hides, and clears the playing mark once another
 * slide is nearest. The marks are this section's own state: a trailer's callbacks set or clear
 * them, and the list is drawn from the marked records.
 */
import { useMemo, useRef } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Store } from '../../../core/store/Store';
import type { MangaObject } from '../../../models/catalogue/MangaObject';
import { openSeriesSlidingUp } from '../../../navigation/rootRoutes';
import { horizontalScrollOffset } from '../../../platform/rtl/layoutDirection';
import type { HomeProvider } from '../../../services/HomeProvider';
import { AppColors } from '../../../ui/AppColors';
import { CardButton } from '../../../ui/CardButton';
import { fontFamilies } from '../../../ui/fonts';
import { sideBySideHitArea } from '../../../ui/hitArea';
import { useSizes } from '../../../ui/sizes';
import { usePagerInput } from '../../../ui/pager/pagerInput';
import { useStore } from '../../../ui/useStore';
import { currentDot, isHidingLogoAt } from '../trailerSlots';
import { TrailerMedia } from './TrailerMedia';
import { usePlayingMarks } from './usePlayingMarks';
import { physicalSide } from '../../../ui/physicalSide';

/** The trailer's mute button sits over the bottom left corner, as the dots do: it goes above them. */
const MUTE_ABOVE_DOTS = 28;

interface SliderViewProps {
  series: MangaObject[];
  /**
   * Used here only to read and change the logo flag as the slider moves.
   */
  provider: HomeProvider;
}

/**
 * The useStore subscription sits in this small component, so a new position renders the dots and
 * not the list beside them.
 */
function Dots({
  count,
  position,
  onSelect,
}: {
  count: number;
  position: Store<number>;
  onSelect(index: number): void;
}) {
  // Rounded down, so going forward the dot moves only when the next slide has fully arrived: at
  // 1.9 the dot with index 1 is still current.
  const current = currentDot(useStore(position));
  return (
    <View style={styles.dots} testID="slider-dots" accessibilityRole="tablist">
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          key={index}
          accessibilityRole="tab"
          accessibilityLabel={`الشريحة ${index + 1}`}
          aria-selected={index === current}
          onPress={() => onSelect(index)}
          style={dotHitArea}
        >
          <View style={index === current ? styles.currentDot : styles.dot} />
        </Pressable>
      ))}
    </View>
  );
}

/** Featured series, one slide filling the width; no wrap-around and no automatic advance. */
export function SliderView({ series, provider }: SliderViewProps) {
  const sizes = useSizes();
  const width = sizes.w(100);
  const height = sizes.isWideLayout ? sizes.w(100) : sizes.h(50);
  const [slides, markPlaying] = usePlayingMarks(series);
  // Memoised so that a render, such as one caused by markPlaying, keeps the position; a new Store
  // would send the dots back to the first slide.
  const position = useMemo(() => new Store(0), []);
  // The slide that was nearest at the last scroll event. A ref is enough, as nothing drawn depends
  // on it.
  const page = useRef(0);
  const list = useRef<FlatList<MangaObject>>(null);
  usePagerInput(list, { enabled: true, pageWidth: width });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Right to left, offsets may run negative: the distance from the first slide is what counts.
    const at = width > 0 ? Math.abs(event.nativeEvent.contentOffset.x) / width : 0;
    position.setState(at);
    const hiding = isHidingLogoAt(at);
    // Scroll events follow each other quickly, so the provider is told only when the answer
    // changes.
    if (provider.isHidingLogo !== hiding) provider.changeHidingLogo(hiding);
    // With a width of 400 and an offset of -620, `at` is 1.55 and the nearest slide is 2: the mark
    // is cleared halfway through the swipe, before the page settles.
    const nearest = Math.round(at);
    if (nearest !== page.current) {
      page.current = nearest;
      markPlaying(-1);
    }
  };

  // Clears the mark first, so that no slide stays flagged as playing beneath the series page.
  const open = (entry: MangaObject) => {
    markPlaying(-1);
    openSeriesSlidingUp(entry.nid ?? '');
  };

  // The plain distance goes through horizontalScrollOffset, the counterpart of Math.abs in
  // onScroll. The dots follow from the scroll events, not from the tap itself.
  const showSlide = (index: number) =>
    list.current?.scrollToOffset({ offset: horizontalScrollOffset(index * width), animated: true });

  // Every slide is exactly `width` wide, which lets getItemLayout state offsets without measuring.
  // An empty or single-entry series gets no dots.
  return (
    <View style={{ width, height }} testID="home-slider">
      <FlatList
        ref={list}
        data={slides}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(entry, index) => `${entry.nid}-${index}`}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item, index }) => (
          <CardButton style={{ width, height }} onPress={() => open(item)} label={item.title ?? ''}>
            <TrailerMedia
              series={item}
              art={item.fieldCollageArt}
              artOptions={{ width, height, showGradient: true, requestWidth: width }}
              playButtonSize={80}
              style={StyleSheet.absoluteFill}
              onPlaying={() => markPlaying(index)}
              onStopped={() => markPlaying(-1)}
              muteButtonBottom={MUTE_ABOVE_DOTS}
            />
            <View style={styles.caption} pointerEvents="none">
              <Text style={styles.title}>{item.title ?? ''}</Text>
              <Text style={styles.genres}>{item.commaSeperatedExport()}</Text>
            </View>
          </CardButton>
        )}
      />
      {series.length > 1 && <Dots count={series.length} position={position} onSelect={showSlide} />}
    </View>
  );
}

/**
 * The styles and the hit area both use these two values, so a change here keeps them in step.
 */
const DOT = 7;
const DOT_GAP = 5;
const dotHitArea = sideBySideHitArea(DOT, DOT_GAP);

const styles = StyleSheet.create({
  // Physical corners, as drawn: the caption at the bottom right, the dots at the bottom left.
  caption: physicalSide({ position: 'absolute', right: 20, bottom: 30, alignItems: 'flex-end', gap: 4, maxWidth: '70%' }),
  title: { color: AppColors.white, fontWeight: 'bold', fontFamily: fontFamilies.apercu, fontSize: 20 },
  genres: { color: AppColors.lightGrey, fontFamily: fontFamilies.apercu, fontSize: 13 },
  dots: physicalSide({ position: 'absolute', left: 20, bottom: 12, flexDirection: 'row', gap: DOT_GAP, alignItems: 'center' }),
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: AppColors.darkGrey },
  currentDot: { width: 20, height: DOT, borderRadius: DOT / 2, backgroundColor: AppColors.accentGold },
});
