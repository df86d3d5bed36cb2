import { Image, Pressable, StyleSheet } from 'react-native';
import { CurrentSession } from '../core/CurrentSession';
import { drawerKey } from '../navigation/drawerKey';
import { packedAsset } from './assets';

const profileSource = (address: string) => (address.startsWith('http') ? { uri: address } : packedAsset(address));

/** The top bar's leading view of the tab screens: the user's picture in a 40-pixel circle, opening the side menu. */
export function ProfileMenuButton() {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="القائمة" testID="open-side-menu" onPress={() => drawerKey.openDrawer()}>
      <Image source={profileSource(CurrentSession.shared.getProfileImage())} style={styles.profile} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  profile: { width: 40, height: 40, borderRadius: 20 },
});
