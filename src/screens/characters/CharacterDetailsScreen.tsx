/*
 * Loads a series' characters and shows them as a strip of cards, with the current one's picture
 * blurred behind and its name, role and sheet below. The outer component runs the query and mounts
 * the cards once there is at least one character. Inside, the index `current` drives everything: a
 * swipe, an accessibility action or a tap on a side card asks `cards` to turn, and the carousel
 * reports the card it settles on, which sets the index and redraws the rest.
 */
import { MaterialIcons } from '../../ui/icons/icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';
import type { CharacterDetailsParams } from '../../navigation/routes';
import type { FieldCharacterExport } from '../../models/catalogue/SeriesNode';
import { backdropBlurStyle } from '../../platform/blur/backdropBlur';
import { AppBarHelper } from '../../ui/AppBarHelper';
import { AppColors } from '../../ui/AppColors';
import { CommonViews } from '../../ui/CommonViews';
import { fontFamilies } from '../../ui/fonts';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { ServiceQueryView } from '../../ui/ServiceQueryView';
import { useSizes } from '../../ui/sizes';
import { contextOf } from '../../ui/uiContext';
import { cardsWrap, firstCharacterIndex } from './characterDetailsController';
import { CharacterSheet } from './CharacterSheet';
import { seriesCharactersServices, useSeriesCharacters } from './seriesCharacters';
import { keepCarouselDragOff, useCardCarousel } from './useCardCarousel';

type Props = StackScreenProps<{ CharacterDetailsScreen: CharacterDetailsParams }, 'CharacterDetailsScreen'>;

/**
 * Milliseconds one turn of the cards takes.
 */
const CARD_MS = 300;

/** The characters of a series as cards over the current one's blurred picture, with its sheet of details. */
export function CharacterDetailsScreen({ route, navigation }: Props) {
  // The initialiser runs on the first render only, so later renders hand the query the same
  // services object.
  const [services] = useState(() => seriesCharactersServices(contextOf(navigation, 'CharacterDetailsScreen')));
  const query = useSeriesCharacters(route.params, services);
  // Loading, failure and an empty result all give an empty list here and so share the framed page
  // below, where the query view tells them apart.
  const characters = query.state.status === 'ready' ? query.state.payload : [];
  // The cards mount only with a filled list, because they work out their starting index once;
  // mounted earlier they would settle on index 0 and ignore the id.
  if (characters.length > 0) return <CharacterCards characters={characters} id={route.params.id} navigation={navigation} />;
  // Nothing to show yet, or nothing at all: a titled page with its way back, never a blank one.
  return (
    <ScreenFrame title="الشخصيات" testID="character-details-empty">
      <ServiceQueryView query={query}>{() => null}</ServiceQueryView>
    </ScreenFrame>
  );
}

/**
 * The list is not empty when the cards mount; `id` names the character to open at.
 */
interface CharacterCardsProps {
  characters: FieldCharacterExport[];
  id: string;
  navigation: Props['navigation'];
}

function CharacterCards({ characters, id, navigation }: CharacterCardsProps) {
  const sizes = useSizes();
  // Read at mount only; afterwards the carousel moves it. With ids 4, 7, 9 and id 7 it starts at
  // 1; an unknown id gives -1, which is raised to 0.
  const [current, setCurrent] = useState(() => firstCharacterIndex(characters, id));
  // The carousel's own scrolling is switched off below, so `swipe` is what turns the cards by
  // finger, and `cards` needs the carousel attached through its ref to act on it.
  const { cards, swipe } = useCardCarousel();
  const character = characters[current];
  // A list that got shorter while shown can leave the index past its end; the bare page stands in
  // rather than reading fields of undefined.
  if (!character) return <View style={styles.page} />;
  // The strip starts at 10 % and is 60 % high, so it ends level with this area: on a screen 800
  // high, the area is 560 and the strip runs from 80 to 560.
  const area = sizes.h(70);
  // The arrow points right, which is the way back in a right-to-left layout.
  const back = (
    <Pressable accessibilityRole="button" accessibilityLabel="رجوع" onPress={() => navigation.goBack()} hitSlop={8}>
      <MaterialIcons name="arrow-forward" size={24} color={AppColors.white} />
    </Pressable>
  );
  // The sheet comes last and carries no key, so it lies over the texts and stays mounted when the
  // card turns: it keeps its height while its character changes.
  return (
    <View style={styles.page} testID="character-details">
      {/* First for the keyboard and screen readers; drawn over the pictures. */}
      <View style={styles.bar}>{AppBarHelper.createAppBar({ leading: back })}</View>
      <View style={[styles.area, { height: area }]}>
        {CommonViews.commonCacheImageWidget(character.image ?? '', { width: '100%', height: area, fit: 'contain' })}
        <View style={[StyleSheet.absoluteFill, backdropBlurStyle(5, 'rgba(0, 0, 0, 0.2)')]} />
        <GestureDetector gesture={swipe}>
          <View
            style={[styles.cards, { top: sizes.h(10), height: sizes.h(60) }]}
            accessible
            accessibilityLabel="بطاقات الشخصيات"
            accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
            onAccessibilityAction={(event) => cards.turn(event.nativeEvent.actionName === 'increment' ? 'next' : 'previous')}
          >
            <Carousel
              ref={(carousel) => cards.attach(carousel)}
              data={characters}
              defaultIndex={current}
              loop={cardsWrap(characters.length)}
              autoplay={false}
              scrollEnabled={false}
              onConfigurePanGesture={keepCarouselDragOff}
              style={{ width: sizes.w(100), height: sizes.h(60) }}
              // The cards lie at the start edge of the strip: moved in by half the room beside a card, the current
              // one sits in the middle, its neighbours showing at both sides.
              contentContainerStyle={{ paddingStart: sizes.w(10) }}
              itemSize={sizes.w(80)}
              layout={{ type: 'parallax', scale: 1, adjacentScale: 0.8, offset: 0 }}
              animation={{ type: 'timing', duration: CARD_MS, easing: Easing.ease }}
              onSnapToItem={setCurrent}
              renderItem={({ item, index }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={item.title ?? ''}
                  onPress={() => index !== current && cards.bringToMiddle(index)}
                  style={[styles.card, { width: sizes.w(80), height: sizes.h(60) }]}
                >
                  {CommonViews.commonCacheImageWidget(item.image ?? '', { width: sizes.w(80), height: sizes.h(60), radiusSize: 8, fit: 'contain' })}
                </Pressable>
              )}
            />
          </View>
        </GestureDetector>
      </View>
      <Text style={styles.name} testID="character-name">{character.title ?? ''}</Text>
      <Text style={styles.role}>{character.role ?? ''}</Text>
      <CharacterSheet character={character} />
    </View>
  );
}

/**
 * The bar needs its `zIndex` because it comes first in the tree, and the picture area after it
 * would otherwise cover it. The area clips its overflow, which keeps the neighbouring cards inside
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.darkBackground },
  area: { width: '100%', backgroundColor: AppColors.white, overflow: 'hidden' },
  cards: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  card: { borderRadius: 8, elevation: 8, shadowColor: AppColors.black, shadowOpacity: 0.4, shadowRadius: 8, overflow: 'hidden' },
  name: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 22, textAlign: 'center', marginTop: 12 },
  role: { color: AppColors.grey, fontFamily: fontFamilies.apercu, fontSize: 16, textAlign: 'center' },
  bar: { position: 'absolute', top: 0, start: 0, end: 0, height: 100, zIndex: 1 },
});
