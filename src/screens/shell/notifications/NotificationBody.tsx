import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../ui/AppColors';
import { fontFamilies } from '../../../ui/fonts';
import { physicalSide } from '../../../ui/physicalSide';

interface Props {
  title: string;
  body: string;
}

/** The banner's content: the title in bold above the body, both white and aligned to the right. */
export function NotificationBody({ title, body }: Props) {
  return (
    <View style={styles.content}>
      <Text style={styles.title} testID="notification-title">
        {title}
      </Text>
      <Text style={styles.body} testID="notification-body">
        {body}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 10 },
  // Both lines align to the right, also when a line is Latin.
  title: physicalSide({ color: AppColors.white, fontSize: 20, fontWeight: '700', fontFamily: fontFamilies.plex, textAlign: 'right' }),
  body: physicalSide({ color: AppColors.white, fontSize: 15, fontFamily: fontFamilies.apercu, textAlign: 'right' }),
});
