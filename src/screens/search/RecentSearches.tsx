/*
 * Lists the stored search texts under a heading with a delete icon. It keeps no state: the history
 * comes in from the owner, and a tap only calls back, so the list changes when the owner passes a
 * new history.
 */
import { MaterialIcons } from '../../ui/icons/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../ui/AppColors';
import { fontFamilies } from '../../ui/fonts';
import { distinctSearches } from './searchHistory';
import { TextLine } from './TextLine';

export interface RecentSearchesProps {
  /**
   * May hold a text more than once; repeats are dropped for display, which also keeps the row keys
   * unique.
   */
  history: readonly string[];
  onChoose: (text: string) => void;
  onDelete: () => void;
}

/** The recent searches under the empty field: each text once, oldest first, and the icon that deletes them all. */
export function RecentSearches({ history, onChoose, onDelete }: RecentSearchesProps) {
  // Without this an empty history would still show the heading and its delete icon.
  if (history.length === 0) return null;
  return (
    <View testID="recent-searches">
      <View style={styles.header}>
        <Text style={styles.headerText}>البحث الأخير </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="حذف البحث الأخير" onPress={onDelete} hitSlop={8}>
          <MaterialIcons name="delete" size={24} color={AppColors.white} />
        </Pressable>
      </View>
      {distinctSearches(history).map((text) => (
        <TextLine key={text} text={text} onPress={() => onChoose(text)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginTop: 30, marginBottom: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerText: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 16 },
});
