/*
 * Shows the reader's library, or an invitation to an account. Login state and connectivity choose
 * between the two. In the library, a LibraryController holds the selected tab in a store: the tab
 * bar changes it through select, and the new index decides what LibraryTabView draws.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TabStackParamList } from '../../navigation/routes';
import { AppBarHelper } from '../../ui/AppBarHelper';
import { buildBottomSheet } from '../../ui/BottomSheetHelper';
import { AppColors } from '../../ui/AppColors';
import { fontFamilies } from '../../ui/fonts';
import { GuestInvitation } from '../../ui/GuestInvitation';
import { ProfileMenuButton } from '../../ui/ProfileMenuButton';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { SharedMethods } from '../../ui/SharedMethods';
import { contextOf } from '../../ui/uiContext';
import { useStore } from '../../ui/useStore';
import { useIsLoggedIn } from '../../ui/useSession';
import { LibraryController, libraryTabLabels } from './libraryController';
import { libraryServices } from './libraryServices';
import { LibraryTabView } from './LibraryTabView';
import { isOnlineStatus, useConnectivityStatus } from './useConnectivityStatus';

type Props = StackScreenProps<TabStackParamList, 'LibraryScreen'>;

/**
 * Built once when the module loads, as nothing in it depends on props or state.
 */
const libraryBar = AppBarHelper.createAppBar({
  leading: <ProfileMenuButton />,
  customTitle: (
    <Text accessibilityRole="header" style={{ color: AppColors.grey, fontFamily: fontFamilies.apercu, fontSize: 20 }}>المكتبة</Text>
  ),
});

/**
 * The library tab: the four tabs for a signed-in reader, and for anybody offline; a guest with a connection is
 * invited to an account instead.
 */
export function LibraryScreen({ navigation }: Props) {
  const context = useMemo(() => contextOf(navigation, 'LibraryScreen'), [navigation]);
  // The empty dependency list keeps one controller across renders; a new one would lose the
  // selected tab.
  const controller = useMemo(
    () => new LibraryController(libraryServices.logEvent),
    [],
  );
  // The effect only returns its clean-up, so the controller is disposed when the screen unmounts.
  useEffect(() => () => controller.dispose(), [controller]);
  const index = useStore(controller.selectedTab);
  const online = isOnlineStatus(useConnectivityStatus());
  const signedIn = useIsLoggedIn();

  // A guest on wifi gets the invitation, a guest with status 'none' gets the tabs, and a signed-in
  // reader gets the tabs either way. Every hook must stay above this return: signing in or losing
  // the connection switches the branch while mounted, and React needs the same hooks on each
  // render.
  if (!signedIn && online) {
    return (
      <ScreenFrame bar="none" testID="library-screen">
        <GuestInvitation
          onSignIn={() => buildBottomSheet(context)}
          titleStyle={styles.invitationTitle}
          testID="library-invitation"
        />
      </ScreenFrame>
    );
  }
  // The key on LibraryTabView mounts a new one whenever the index changes, so each visit to a tab
  // starts from fresh state.
  return (
    <ScreenFrame bar={libraryBar} scroll testID="library-screen">
      <View style={styles.tabBar}>
        {SharedMethods.buildTebBar({ index }, true, (tapped) => controller.select(tapped), [
          ...libraryTabLabels,
        ])}
      </View>
      <LibraryTabView key={index} index={index} context={context} online={online} />
      <View style={styles.end} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  tabBar: { marginTop: 20, marginBottom: 8 },
  end: { height: 15 },
  invitationTitle: { fontFamily: fontFamilies.apercu, fontSize: 22, fontWeight: 'bold' },
});
