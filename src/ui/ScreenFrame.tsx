import { useNavigation } from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Navigator } from '../navigation/createRoute';
import { AppBarHelper } from './AppBarHelper';
import { AppColors } from './AppColors';
import { contextOf } from './uiContext';

export interface ScreenFrameProps {
  /** The sub-screen app bar's title. */
  title?: string;
  /** The kit's sub-screen app bar (the default), no bar, or a bar of the screen's own that handles the top inset. */
  bar?: 'sub' | 'none' | ReactNode;
  /** The content scrolls vertically. */
  scroll?: boolean;
  /** A tap outside a field closes the keyboard (forms). */
  dismissKeyboard?: boolean;
  testID?: string;
  background?: string;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The frame every page shares: the safe area, its app bar, and the content, scrolling or fixed. The content ends
 * where the keyboard begins, so a form's fields and its submit button can be reached above it (where the window
 * itself shrinks for the keyboard, as on Android, the two no longer overlap and nothing is added).
 */
export function ScreenFrame({
  title = '',
  bar = 'sub',
  scroll = false,
  dismissKeyboard = false,
  testID,
  background = AppColors.darkBackground,
  contentStyle,
  children,
}: ScreenFrameProps) {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const context = useMemo(() => contextOf(navigation as Navigator, testID), [navigation, testID]);
  const appBar = bar === 'sub' ? AppBarHelper.buildCustomAppBar(title, context) : bar === 'none' ? null : bar;
  const body = dismissKeyboard ? (
    <Pressable style={styles.grow} onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </Pressable>
  ) : (
    children
  );
  return (
    <View style={[styles.page, { backgroundColor: background }, bar === 'none' && { paddingTop: insets.top }]} testID={testID}>
      {appBar}
      <KeyboardAvoidingView behavior="padding" style={styles.page} testID={testID && `keyboard-area-${testID}`}>
        {scroll ? (
          <ScrollView
            style={styles.page}
            contentContainerStyle={[styles.grow, { paddingBottom: insets.bottom }, contentStyle]}
            keyboardShouldPersistTaps="handled"
            testID={testID && `${testID}-scroll`}
          >
            {body}
          </ScrollView>
        ) : (
          <View style={[styles.page, contentStyle]}>{body}</View>
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
});
