/*
 * Draws two facts of a series side by side, each a value with its label below; both strings come
 * ready-made from the caller, and an empty one still leaves its label showing.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../ui/AppColors';
import { fontFamilies } from '../../ui/fonts';

/**
 * Both facts share this layout, so a change to its styles moves the date and the publisher
 * together.
 */
function Column({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** The publication date and the publisher, each above its grey label, spread across the width. */
export function PublishersAndDateComponent({ date, publisher }: { date: string; publisher: string }) {
  return (
    <View style={styles.row}>
      <Column value={date} label="تاريخ النشر" />
      <Column value={publisher} label="المنتج" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12 },
  column: { alignItems: 'center', gap: 4 },
  value: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 16 },
  label: { color: AppColors.grey, fontFamily: fontFamilies.apercu, fontSize: 14 },
});
