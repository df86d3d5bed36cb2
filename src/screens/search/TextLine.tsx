import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../ui/AppColors';
import { fontFamilies } from '../../ui/fonts';

/** One text of a plain list: grey, between 10-pixel gaps, over a grey divider. */
export function TextLine({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress}>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.divider} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { paddingVertical: 10, color: AppColors.grey, fontFamily: fontFamilies.apercu, fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey },
});
