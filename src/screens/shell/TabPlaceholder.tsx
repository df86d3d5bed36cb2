/*
 * Lays a round profile button over the pending screen of the same route. Pressing it opens the
 * drawer through the shared `drawerKey`, so the placeholder needs no handle on the drawer passed
 * in.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { drawerKey } from '../../navigation/drawerKey';
import { CurrentSession } from '../../core/CurrentSession';
import { packedAsset } from '../../ui/assets';
import { PendingScreen } from './PendingScreen';

/**
 * Network addresses become a `uri` source; other values name a packed image.
 */
function profileSource(address: string) {
  return address.startsWith('http') ? { uri: address } : packedAsset(address);
}

/** A tab's screen until it is built: the top bar's profile picture opens the side menu, as the real tabs do. */
export function TabPlaceholder({ route }: { route: RouteProp<ParamListBase> }) {
  // The bar is positioned absolutely, so it has to add the status bar's height itself: an inset of
  // 47 puts it 77 from the top.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <PendingScreen route={route} />
      <View style={[styles.bar, { top: insets.top + 30 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="القائمة"
          testID="open-side-menu"
          onPress={() => drawerKey.openDrawer()}
        >
          <Image source={profileSource(CurrentSession.shared.getProfileImage())} style={styles.profile} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { position: 'absolute', start: 20, flexDirection: 'row' },
  profile: { width: 40, height: 40, borderRadius: 20 },
});
