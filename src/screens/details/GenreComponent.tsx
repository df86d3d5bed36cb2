import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../ui/AppColors';
import { fontFamilies } from '../../ui/fonts';
import { hitArea, MIN_TOUCH_TARGET } from '../../ui/hitArea';

/** A genre chip: grey text on a card, which opens the genre's category. */
export function GenreComponent({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={title} onPress={onPress} style={styles.hitArea}>
      <View style={styles.chip}>
        <Text style={styles.text}>{title}</Text>
      </View>
    </Pressable>
  );
}

/** The chip as drawn is a little under a finger's height; its hit area takes the rest above and below it. */
const CHIP_HEIGHT = 40;

const styles = StyleSheet.create({
  hitArea: hitArea(MIN_TOUCH_TARGET, CHIP_HEIGHT),
  chip: { backgroundColor: AppColors.cardBackground, borderRadius: 4, paddingHorizontal: 16, height: CHIP_HEIGHT, justifyContent: 'center' },
  text: { color: AppColors.grey, fontFamily: fontFamilies.apercu, fontSize: 14 },
});
