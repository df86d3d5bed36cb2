/*
 * Draws a centred invitation to an account: a headline, a sentence on what an account brings, and
 * a button that opens the bottom sheet on the given context. It keeps no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { UiContext } from '../../core/UiContext';
import { AppColors } from '../../ui/AppColors';
import { buildBottomSheet } from '../../ui/BottomSheetHelper';
import { fontFamilies } from '../../ui/fonts';
import { SignButton } from '../../ui/SignButton';

/** What a guest with a connection sees instead of the library: the invitation to an account. */
export function GuestInvitation({ context }: { context: UiContext }) {
  return (
    <View style={styles.column} testID="library-invitation">
      <Text style={styles.title}>لم تشترك بعد</Text>
      <Text style={styles.text}>
        أنشئ حسابا خاصا بك لتحصل على أخبار مخصصة لك و لتتمتع بخاصية حفظ المنجا المفضلة لديك و تحميلها
      </Text>
      <SignButton label="أدخل لحسابك او إشترك" action={() => buildBottomSheet(context)} />
    </View>
  );
}

/**
 * flex: 1 gives the column the height its parent leaves free, which justifyContent needs to centre
 * the text; without it the content would sit at the top.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  title: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  text: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 16, textAlign: 'center' },
});
