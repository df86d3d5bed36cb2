import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { AppColors } from './AppColors';
import { fontFamilies } from './fonts';
import { SignButton } from './SignButton';

export interface GuestInvitationProps {
  /** What the sign button does: each screen leads its guest to an account its own way. */
  onSignIn: () => void;
  /** The title's size and weight, which differ between the screens that invite. */
  titleStyle: StyleProp<TextStyle>;
  testID: string;
}

/** What a guest sees in place of a feature that needs an account: the invitation to sign in or register. */
export function GuestInvitation({ onSignIn, titleStyle, testID }: GuestInvitationProps) {
  return (
    <View style={styles.column} testID={testID}>
      <Text style={[styles.title, titleStyle]}>لم تشترك بعد</Text>
      <Text style={styles.text}>
        أنشئ حسابا خاصا بك لتحصل على أخبار مخصصة لك و لتتمتع بخاصية حفظ المنجا المفضلة لديك و تحميلها
      </Text>
      <SignButton label="أدخل لحسابك او إشترك" action={onSignIn} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  title: { color: AppColors.white, textAlign: 'center' },
  text: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 16, textAlign: 'center' },
});
