import { useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { backdropBlurStyle } from '../../../platform/blur/backdropBlur';
import { useStore } from '../../../ui/useStore';
import { InAppNotification } from './inAppNotification';
import { NotificationBody } from './NotificationBody';
import { installBannerPresenters } from './installBannerPresenters';

const HIDDEN_OFFSET = -220;

/** Mounted once at the root: the current in-app banner, sliding in at the top over every screen. */
export function InAppNotificationHost() {
  const shown = useStore(InAppNotification.shared);
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const insets = useSafeAreaInsets();

  useEffect(() => {
    installBannerPresenters();
  }, []);

  // A new key is a new banner: it slides in again even over the one it replaces.
  const bannerKey = shown?.key;
  useEffect(() => {
    if (bannerKey === undefined) return;
    offset.setValue(HIDDEN_OFFSET);
    Animated.timing(offset, { toValue: 0, duration: 300, useNativeDriver: false }).start();
  }, [bannerKey, offset]);

  // A swipe upwards dismisses the banner before its time is up.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) => gesture.dy < -8,
        onPanResponderMove: (_, gesture) => offset.setValue(Math.min(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dy < -30) InAppNotification.shared.dismiss();
          else Animated.timing(offset, { toValue: 0, duration: 150, useNativeDriver: false }).start();
        },
      }),
    [offset],
  );

  if (!shown) return null;
  const banner = shown.value;
  return (
    <Animated.View
      style={[styles.holder, { top: insets.top + 8, transform: [{ translateY: offset }] }]}
      {...swipe.panHandlers}
    >
      <Pressable
        accessibilityRole="button"
        testID="in-app-notification"
        onPress={() => InAppNotification.shared.tap()}
        style={[styles.panel, backdropBlurStyle(24, 'rgba(0, 0, 0, 0.2)')]}
      >
        <NotificationBody title={banner.title} body={banner.body} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', start: 12, end: 12, zIndex: 1100 },
  panel: {
    borderRadius: 16,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
});
