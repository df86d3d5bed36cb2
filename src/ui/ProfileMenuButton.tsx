import { Image, Pressable, StyleSheet } from 'react-native';
import { drawerKey } from '../navigation/drawerKey';
import { hitArea } from './hitArea';
import { packedAsset } from './assets';
import { useProfileImage } from './useSession';

const profileSource = (address: string) => (address.startsWith('http') ? { uri: address } : packedAsset(address));

/** The top bar's leading view of the tab screens: the user's picture in a 40-pixel circle, opening the side menu. */
export function ProfileMenuButton() {
  const picture = useProfileImage();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="القائمة"
      testID="open-side-menu"
      onPress={() => drawerKey.openDrawer()}
      style={pictureHitArea}
    >
      <Image source={profileSource(picture)} style={styles.profile} />
    </Pressable>
  );
}

const PICTURE = 40;
const pictureHitArea = hitArea(PICTURE, PICTURE);

const styles = StyleSheet.create({
  profile: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
});
