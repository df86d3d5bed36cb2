/*
 * Draws the drawer's content from the session: the hooks supply the login state, picture and user
 * name, and a change in them renders the menu again. The rows come from `sideMenuRows` as data,
 * and a press hands the row's action to `runSideMenuAction`, so this component holds no navigation
 * of its own. Closing is left to the owner through `onClose`. The bare import of `shellIcons` is
 * needed for its effect, which registers the packed images the rows and the badge draw.
 */
import { MaterialIcons } from '../../ui/icons/icons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../ui/AppColors';
import { packedAsset } from '../../ui/assets';
import { fontFamilies } from '../../ui/fonts';
import { useIsLoggedIn, useProfileImage, useSession } from '../../ui/useSession';
import { openProfile, runSideMenuAction } from './sideMenuActions';
import { profileName, sideMenuRows } from './sideMenuRows';
import './shellIcons';

interface Props {
  onClose(): void;
}

/**
 * An address starting with "http" is loaded from the network; anything else is taken as the name
 * of an image packed with the app.
 */
function imageSource(address: string) {
  return address.startsWith('http') ? { uri: address } : packedAsset(address);
}

/** The side menu: close button, profile picture and name, then the menu rows, following the session. */
export function SideMenu({ onClose }: Props) {
  const insets = useSafeAreaInsets();
  const isLoggedIn = useIsLoggedIn();
  const picture = useProfileImage(true);
  // Every step is optional because a guest has no login object; `profileName` then gets undefined
  // along with the login flag.
  const username = useSession((fields) => fields.loginObject?.user?.username);
  // Shared by the picture and the name below it, so both lead to the same place. The login flag
  // picks the target: for a guest it is the sign-in screen, which replaces the shell.
  const showProfile = () => openProfile(isLoggedIn);
  // Each row's action serves as its React key and its test id, so no two rows may carry the same
  // action.
  return (
    <ScrollView style={styles.menu} contentContainerStyle={{ paddingTop: insets.top + 12, paddingBottom: 24 }} testID="side-menu">
      <Pressable accessibilityRole="button" accessibilityLabel="إغلاق القائمة" testID="close-side-menu" onPress={onClose} style={styles.close}>
        <MaterialIcons name="close" size={26} color={AppColors.white} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="الملف الشخصي"
        testID="side-menu-profile"
        onPress={showProfile}
        style={styles.profile}
      >
        <Image source={imageSource(picture)} style={styles.picture} />
        {isLoggedIn && (
          <View style={styles.badge} testID="edit-profile-badge">
            <Image source={packedAsset('edit_profile_icon.png')} style={styles.badgeIcon} />
          </View>
        )}
      </Pressable>
      <Pressable accessibilityRole="button" onPress={showProfile}>
        <Text style={styles.name}>{profileName(isLoggedIn, username)}</Text>
      </Pressable>
      {sideMenuRows(isLoggedIn).map((row) => (
        <Pressable
          key={row.action}
          accessibilityRole="button"
          testID={`side-menu-${row.action}`}
          onPress={() => runSideMenuAction(row.action)}
          style={styles.row}
        >
          <Image source={packedAsset(row.icon)} style={styles.rowIcon} tintColor={AppColors.white} />
          <Text style={styles.rowText}>{row.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The radii are half the sizes, which makes circles: 60 for the 120 picture, 16 for the 32 badge.
 * The badge is placed by `end`, so it changes sides with the layout direction.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: AppColors.darkBackground },
  close: { alignSelf: 'flex-start', padding: 16 },
  profile: { alignSelf: 'center', width: 120, height: 120 },
  picture: { width: 120, height: 120, borderRadius: 60 },
  badge: {
    position: 'absolute',
    bottom: 4,
    end: 4,
    width: 32,
    height: 32,
    borderRadius: 16,
    overflow: 'hidden',
  },
  badgeIcon: { width: 32, height: 32 },
  name: { color: AppColors.white, fontSize: 18, fontFamily: fontFamilies.apercu, textAlign: 'center', marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20, paddingVertical: 14 },
  rowIcon: { width: 22, height: 22 },
  rowText: { color: AppColors.grey, fontSize: 16, fontFamily: fontFamilies.apercu },
});
