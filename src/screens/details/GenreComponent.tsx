import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '../../ui/AppColors';
import { fontFamilies } from '../../ui/fonts';

/** A genre chip: grey text on a card, which opens the genre's category. */
export function GenreComponent({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={title} onPress={onPress} style={styles.chip}>
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { backgroundColor: AppColors.cardBackground, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 8, justifyContent: 'center' },
  text: { color: AppColors.grey, fontFamily: fontFamilies.apercu, fontSize: 14 },
});
