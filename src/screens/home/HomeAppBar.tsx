import { StyleSheet, View } from 'react-native';
import { AppBarHelper, LogoTitle } from '../../ui/AppBarHelper';
import { ProfileMenuButton } from '../../ui/ProfileMenuButton';
import { useSizes } from '../../ui/sizes';

/** The home bar over the top of the feed: the profile picture that opens the side menu, and the logo unless hidden. */
export function HomeAppBar({ isHidingLogo }: { isHidingLogo: boolean }) {
  const sizes = useSizes();
  const logo = sizes.isWideLayout ? 50 : 40;
  return (
    <View style={styles.bar} pointerEvents="box-none">
      {AppBarHelper.createAppBar({
        height: BAR_HEIGHT,
        leading: <ProfileMenuButton />,
        customTitle: isHidingLogo ? undefined : <LogoTitle size={logo} testID="home-logo" />,
        actions: [<View key="slot" style={styles.slot} />],
      })}
    </View>
  );
}

const BAR_HEIGHT = 100;

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, start: 0, end: 0, zIndex: 1 },
  slot: { width: 30 },
});
