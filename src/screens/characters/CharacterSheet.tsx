/*
 * Shows a character's details in a sheet fixed to the bottom, whose height follows one animated
 * value, a share of the screen height. Drags set that value directly, while the buttons and
 * accessibility actions animate it to either end. A listener copies each change into React state,
 * which decides whether the sheet counts as closed and so which button, ground colour and
 * scrolling it has. The content below is drawn in both states and merely cut off by the closed
 * height.
 */
import { MaterialCommunityIcons } from '../../ui/icons/icons';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { FieldCharacterExport } from '../../models/catalogue/SeriesNode';
import { AppColors } from '../../ui/AppColors';
import { CommonViews } from '../../ui/CommonViews';
import { fontFamilies } from '../../ui/fonts';
import { useSizes } from '../../ui/sizes';
import { parseHtmlString } from '../../ui/text';
import { characterDataRows, clampSheet, isSheetClosed, SHEET_MAX, SHEET_MIN } from './characterDetailsController';

/**
 * Milliseconds for opening or closing, whatever the distance left to go.
 */
const OPEN_MS = 300;

/** The sheet over the lower screen: a handle at 8 %, pulled up to 80 % for the character's overview and data. */
export function CharacterSheet({ character }: { character: FieldCharacterExport }) {
  const sizes = useSizes();
  // Also the measure that turns a drag's pixels into a share of the screen.
  const screenHeight = sizes.h(100);
  // Kept as a share rather than pixels, so a change of screen height resizes the sheet without
  // touching the value.
  const [size] = useState(() => new Animated.Value(SHEET_MIN));
  // An animated value changes without a render, so this copy is what lets `closed` follow it.
  const [shown, setShown] = useState(SHEET_MIN);
  // Where the sheet stood when a drag began.
  const [drag] = useState(() => ({ start: SHEET_MIN }));
  // Fires for drags and animation frames alike, so the component renders again on every step of a
  // move.
  useEffect(() => {
    const id = size.addListener(({ value }) => setShown(value));
    return () => size.removeListener(id);
  }, [size]);

  // Those renders must not rebuild the responder, as a new one would lose the gesture in progress.
  // `size` and `drag` keep their identity, so only a new screen height makes another.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // A vertical move of more than 4 pixels is claimed as a drag; anything less leaves taps to
        // the buttons inside.
        onMoveShouldSetPanResponder: (_, gesture) => Math.abs(gesture.dy) > 4,
        onPanResponderGrant: () => {
          // Stopping hands over the value reached, so a sheet caught halfway through its animation
          // is dragged on from there without a jump.
          size.stopAnimation((value) => (drag.start = value));
        },
        // Upwards `dy` is negative, so the share grows: from 0.08, a pull of 200 up on a screen
        // 800 high gives 0.08 + 0.25 = 0.33. The clamp holds it between 0.08 and 0.8, and on
        // release the sheet stays where it was left.
        onPanResponderMove: (_, gesture) => size.setValue(clampSheet(drag.start - gesture.dy / screenHeight)),
      }),
    [size, drag, screenHeight],
  );

  // The native driver cannot animate height, so this runs on the JavaScript side.
  const animateTo = (target: number) =>
    Animated.timing(size, { toValue: target, duration: OPEN_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();

  // The limit of 0.1 lies a little above the resting 0.08, so a sheet pulled up by less than 2 %
  // of the screen still counts as closed.
  const closed = isSheetClosed(shown);
  return (
    <Animated.View
      {...pan.panHandlers}
      accessible
      accessibilityLabel="تفاصيل الشخصية"
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => animateTo(event.nativeEvent.actionName === 'increment' ? SHEET_MAX : SHEET_MIN)}
      testID="character-sheet"
      style={[
        styles.sheet,
        { height: Animated.multiply(size, screenHeight), backgroundColor: closed ? AppColors.darkBackground : AppColors.cardBackground },
      ]}
    >
      <ScrollView scrollEnabled={!closed} contentContainerStyle={styles.content}>
        {closed && (
          // As tall as the closed sheet, so the info row below starts where the closed sheet ends and shows no sliver.
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="عرض التفاصيل"
            onPress={() => animateTo(SHEET_MAX)}
            style={[styles.handle, { height: screenHeight * SHEET_MIN }]}
          >
            <MaterialCommunityIcons name="chevron-double-up" size={28} color={AppColors.white} />
          </Pressable>
        )}
        <View style={styles.infoRow}>
          <View style={[styles.picture, { width: sizes.w(20), height: sizes.h(15) }]}>
            {CommonViews.commonCacheImageWidget(character.image ?? '', { alt: character.title ?? '', width: sizes.w(20), height: sizes.h(15), radiusSize: 6, fit: 'contain' })}
          </View>
          <View style={styles.names}>
            <Text style={styles.name}>{character.title ?? ''}</Text>
            <Text style={styles.role}>{character.role ?? ''}</Text>
          </View>
        </View>
        {!closed && (
          <Pressable accessibilityRole="button" accessibilityLabel="إخفاء التفاصيل" onPress={() => animateTo(SHEET_MIN)} style={styles.collapse}>
            <MaterialCommunityIcons name="chevron-double-down" size={22} color={AppColors.grey} />
          </Pressable>
        )}
        <Text style={styles.heading}>نظرة عامة </Text>
        <Text style={styles.body}>{parseHtmlString(character.body ?? '')}</Text>
        {characterDataRows(character).map(([label, value]) => (
          <View key={label} style={styles.dataRow}>
            <Text style={styles.data}>{label}</Text>
            <Text style={styles.data}>{value}</Text>
          </View>
        ))}
      </ScrollView>
    </Animated.View>
  );
}

/**
 * Anchored at the bottom, the sheet grows upwards as its height rises; `overflow: 'hidden'` hides
 * what does not fit yet.
 */
const styles = StyleSheet.create({
  sheet: { position: 'absolute', start: 0, end: 0, bottom: 0, borderTopStartRadius: 4, borderTopEndRadius: 4, overflow: 'hidden' },
  content: { paddingBottom: 24 },
  handle: { backgroundColor: AppColors.darkBackground, alignItems: 'center', justifyContent: 'center' },
  collapse: { alignItems: 'center', paddingVertical: 2 },
  infoRow: { backgroundColor: AppColors.darkBackground, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  picture: { borderRadius: 6, overflow: 'hidden' },
  names: { gap: 4, flexShrink: 1 },
  name: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 20 },
  role: { color: AppColors.grey, fontFamily: fontFamilies.apercu, fontSize: 14 },
  heading: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 18, paddingHorizontal: 16, paddingTop: 16 },
  body: { color: AppColors.grey, fontFamily: fontFamilies.apercu, fontSize: 14, paddingHorizontal: 16, paddingVertical: 8, lineHeight: 22 },
  dataRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.white,
  },
  data: { color: AppColors.grey, fontFamily: fontFamilies.apercu, fontSize: 14 },
});
