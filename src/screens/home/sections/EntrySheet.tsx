/*
 * Offers two actions for one shelf entry and runs at most one of them while it is mounted. Both
 * buttons share a single guard, so choosing the overview also blocks the removal and the other way
 * round. The sheet does not close itself; that is left to the callbacks.
 */
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { MangaObject } from '../../../models/catalogue/MangaObject';
import { AppColors } from '../../../ui/AppColors';
import { packedAsset } from '../../../ui/assets';
import { fontFamilies } from '../../../ui/fonts';
import { useSizes } from '../../../ui/sizes';

interface EntrySheetProps {
  series: MangaObject;
  onOverview(): void;
  onRemove(): Promise<void>;
}

/**
 * The sheet of a continue-reading entry: its title, the overview, and the removal from the shelf. Either action
 * ends the sheet, so it acts once: a second tap while it closes does nothing.
 */
export function EntrySheet({ series, onOverview, onRemove }: EntrySheetProps) {
  const sizes = useSizes();
  // A ref changes at once, without a render. With state, a second tap handled before the next
  // render would still read the old value and act again.
  const acted = useRef(false);
  const once = (action: () => unknown) => () => {
    if (acted.current) return;
    // Set before the action runs, because the removal is asynchronous and is not awaited here. It
    // is not set back, so only a newly mounted sheet can act again.
    acted.current = true;
    void action();
  };
  return (
    <View style={[styles.sheet, { height: sizes.h(20) }]} testID="continue-reading-sheet">
      <Text style={styles.title} numberOfLines={1}>
        {series.title ?? ''}
      </Text>
      <Pressable style={styles.row} onPress={once(onOverview)} accessibilityRole="button">
        <Image source={packedAsset('assets/info.png')} style={styles.icon} />
        <Text style={styles.rowText}>نظرة عامة </Text>
      </Pressable>
      <Pressable onPress={once(onRemove)} accessibilityRole="button" style={styles.remove}>
        <Text style={styles.removeText}>إزالة من متابعة القراءة</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', backgroundColor: AppColors.sheetBackground, paddingHorizontal: 20, paddingVertical: 12, gap: 10 },
  title: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 18, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: { width: 24, height: 24 },
  rowText: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 16 },
  remove: { alignSelf: 'flex-start', paddingVertical: 4 },
  removeText: { color: 'red', fontFamily: fontFamilies.apercu, fontSize: 16 },
});
