/*
 * Draws the reader's settings over the pages: a quality control where the controller offers one, a
 * reading mode control, and a button that closes the sheet. The current choices are read from the
 * controller's store and each press goes back to the controller, so the sheet keeps no state of
 * its own. Both controls share one segmented control that works by index.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../../ui/AppColors';
import { packedAsset, registerPackedAssets } from '../../../ui/assets';
import { fontFamilies } from '../../../ui/fonts';
import { useStore } from '../../../ui/useStore';
import type { ReaderController } from '../ReaderController';
import type { ReadingMode } from '../readerItems';

// Runs when the module loads, before a render can ask for the icons. The bundler needs literal
// paths in require, and the keys must match the strings in modeIcons.
registerPackedAssets({
  'assets/Union.png': require('../../../../assets/Union.png'),
  'assets/Down-arrow.png': require('../../../../assets/Down-arrow.png'),
});

const modeIcons: Record<ReadingMode, string> = { horizontal: 'assets/Union.png', vertical: 'assets/Down-arrow.png' };
const modeNames: Record<ReadingMode, string> = { horizontal: 'أفقي', vertical: 'عمودي' };

/**
 * The label is what a screen reader announces, since the content may be an icon without text; the
 * key must be unique within its control.
 */
interface Segment {
  key: string;
  label: string;
  content: ReactNode;
}

/**
 * Holds no selection itself: the highlight follows the index passed in, so a press shows only once
 * the caller's value changes.
 */
function SegmentedControl({ segments, selected, onSelect, label }: { segments: Segment[]; selected: number; onSelect: (index: number) => void; label: string }) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.segments}>
      {segments.map((segment, index) => (
        <Pressable
          key={segment.key}
          accessibilityRole="radio"
          accessibilityLabel={segment.label}
          aria-checked={index === selected}
          onPress={() => onSelect(index)}
          style={[styles.segment, index === selected && styles.selectedSegment]}
        >
          {segment.content}
        </Pressable>
      ))}
    </View>
  );
}

const textSegment = (label: string): Segment => ({ key: label, label, content: <Text style={styles.segmentText}>{label}</Text> });

/** Quality (online chapters only), reading mode and the button back to the pages. */
export function ReaderSettingsSheet({ controller, height }: { controller: ReaderController; height: number }) {
  const quality = useStore(controller.store, (state) => state.quality);
  const modeIndex = useStore(controller.store, (state) => state.modeIndex);
  const close = () => controller.showSheet(false);
  // The sheet reaches the screen's bottom edge; its content stays above the home indicator.
  const { bottom } = useSafeAreaInsets();
  // Built in the order of modeChoices, because the stored mode is an index into that list. With
  // both modes, 0 is horizontal and 1 vertical; a vertical-only chapter has one segment at index
  // 0. Reordering the segments here would make a press choose the wrong mode.
  const modeSegments = controller.modes.modeChoices.map<Segment>((mode) => ({
    key: mode,
    label: modeNames[mode],
    content: <Image source={packedAsset(modeIcons[mode])} style={styles.icon} />,
  }));
  // The backdrop takes the space above the sheet, so a press outside closes it. The bottom inset
  // is added to both height and padding, which leaves the room for the content unchanged: an inset
  // of 34 makes the sheet 34 taller and pads it by 34 more. The quality index is narrowed to 0 or
  // 1 to fit the Quality type.
  return (
    <View style={styles.holder} testID="reader-settings">
      <Pressable accessibilityLabel="إغلاق الإعدادات" style={styles.backdrop} onPress={close} />
      <View style={[styles.sheet, { height: height + bottom, paddingBottom: SHEET_PADDING + bottom }]} testID="reader-settings-sheet">
        {controller.offersQuality && (
          <>
            <Text style={styles.heading}>الجودة</Text>
            <SegmentedControl label="الجودة" segments={[textSegment('SD'), textSegment('HD')]} selected={quality} onSelect={(index) => controller.setQuality(index === 1 ? 1 : 0)} />
          </>
        )}
        <Text style={styles.heading}>وضع القراءة</Text>
        <SegmentedControl label="وضع القراءة" segments={modeSegments} selected={modeIndex} onSelect={(index) => controller.setMode(index)} />
        <Pressable accessibilityRole="button" onPress={close} style={styles.continue}>
          <Text style={styles.continueText}>تابع القراءة</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Must stay above the styles, which read it while the module loads; the component above reads it
 * only when it renders.
 */
const SHEET_PADDING = 10;

/**
 * The clipped overflow of the segments row keeps the selected segment's background inside the
 * rounded corners.
 */
const styles = StyleSheet.create({
  holder: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { flex: 1 },
  sheet: { width: '100%', backgroundColor: AppColors.darkBackground, paddingHorizontal: 16, paddingVertical: SHEET_PADDING, gap: 8, justifyContent: 'center' },
  heading: { color: AppColors.white, fontSize: 16, fontWeight: 'bold', fontFamily: fontFamilies.apercuMedium },
  segments: { flexDirection: 'row', height: 50, width: '100%', backgroundColor: AppColors.darkBackground, borderRadius: 8, borderWidth: 1, borderColor: AppColors.cardBackground, overflow: 'hidden' },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  selectedSegment: { backgroundColor: AppColors.cardBackground },
  segmentText: { color: AppColors.white, fontSize: 15, fontWeight: 'bold', fontFamily: fontFamilies.apercuMedium },
  icon: { width: 18, height: 18 },
  continue: { alignSelf: 'center', padding: 6 },
  continueText: { color: AppColors.white, fontSize: 16, fontFamily: fontFamilies.apercu },
});
