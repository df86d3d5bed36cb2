import { Image, Pressable, StyleSheet, View } from 'react-native';
import { drawerKey } from '../../navigation/drawerKey';
import { AppBarHelper, LogoTitle } from '../../ui/AppBarHelper';
import { packedAsset } from '../../ui/assets';
import { useSizes } from '../../ui/sizes';
import { useProfileImage } from '../../ui/useSession';

const profileSource = (address: string) => (address.startsWith('http') ? { uri: address } : packedAsset(address));

/** The home bar over the top of the feed: the profile picture that opens the side menu, and the logo unless hidden. */
export function HomeAppBar({ isHidingLogo }: { isHidingLogo: boolean }) {
  const sizes = useSizes();
  const picture = useProfileImage();
  const logo = sizes.isWideLayout ? 50 : 40;
  return (
    <View style={styles.bar} pointerEvents="box-none">
      {AppBarHelper.createAppBar({
        height: BAR_HEIGHT,
        leading: (
          <Pressable accessibilityRole="button" accessibilityLabel="القائمة" testID="open-side-menu" onPress={() => drawerKey.openDrawer()}>
            <Image source={profileSource(picture)} style={styles.profile} />
          </Pressable>
        ),
        customTitle: isHidingLogo ? undefined : <LogoTitle size={logo} testID="home-logo" />,
        actions: [<View key="slot" style={styles.slot} />],
      })}
    </View>
  );
}

const BAR_HEIGHT = 100;

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, start: 0, end: 0, zIndex: 1 },
  profile: { width: 40, height: 40, borderRadius: 20 },
  slot: { width: 30 },
});
