import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface CardButtonProps {
  /** The name the card's own button is read by. */
  label: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * What the card draws, over its button: texts and pictures let taps through (`pointerEvents` "none", or
   * "box-none" for a view that holds a button of its own), and the buttons among them take their own.
   */
  children: ReactNode;
}

/**
 * A card that opens something on a tap anywhere but on the buttons it holds (play, bell, download). Its own
 * button lies under the drawing, beside those buttons rather than around them, so a screen reader meets each of
 * them by its own name.
 */
export function CardButton({ label, onPress, style, testID, children }: CardButtonProps) {
  return (
    <View style={style} testID={testID}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}
