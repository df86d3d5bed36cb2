import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { S } from '../core/localization/S';
import { lockPortrait } from '../platform/orientation/portraitLock';
import { rootDirectionProps } from '../platform/rtl/layoutDirection';
import { InAppNotificationHost } from '../screens/shell/notifications/InAppNotificationHost';
import { AlertHost } from '../ui/AlertHelper';
import { AppColors } from '../ui/AppColors';
import { GestureRoot } from '../ui/GestureRoot';
import { BottomSheetHost } from '../ui/BottomSheetHelper';
import { fontFiles } from '../ui/fonts';
import { ProgressHudHost } from '../ui/ProgressHudView';
import { RenderBoundary } from '../ui/RenderBoundary';
import { SnackBarHost } from '../ui/SnackBar';
import { getThemeData } from '../ui/theme';
import { ToastHost } from '../ui/ToastHost';
import { documentTitle } from '../navigation/documentTitles';
import { linking } from '../navigation/linking';
import { rootNavigationRef } from '../navigation/navigationRef';
import { RootNavigator } from './RootNavigator';
import { navigationObserver } from './navigationObserver';
import { startup } from './startup';

/** The only locale; every layout runs right to left. */
export const APP_LOCALE = 'ar';

const themeData = getThemeData();

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: themeData.primarySwatch.main,
    background: themeData.scaffoldBackgroundColor,
    card: AppColors.darkBackground,
    border: themeData.dividerColor,
  },
};

const titleOptions = { formatter: documentTitle };

/** The root of the interface: portrait, fonts, Arabic right to left, navigation and the process-wide overlays. */
export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  const [started, setStarted] = useState(false);
  useEffect(() => {
    void lockPortrait();
    // The navigation and its first screen are drawn in slices between other work, under the start frame.
    void Promise.all([startup.run(), S.load({ languageCode: APP_LOCALE })]).then(() => startTransition(() => setStarted(true)));
  }, []);
  // Decided once the start has told whether only Huawei services exist.
  const observer = useMemo(() => (started ? navigationObserver() : undefined), [started]);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <View style={styles.root} {...rootDirectionProps} testID="app-root">
          {started && (fontsLoaded || fontError) && (
            // Outside every screen's own boundary: a fault in a navigator or the shell starts navigation afresh.
            <RenderBoundary>
              <NavigationContainer
                ref={rootNavigationRef}
                theme={navigationTheme}
                direction="rtl"
                linking={linking}
                documentTitle={titleOptions}
                {...observer}
              >
                <RootNavigator />
              </NavigationContainer>
            </RenderBoundary>
          )}
          <BottomSheetHost />
          <InAppNotificationHost />
          <SnackBarHost />
          <ProgressHudHost />
          <AlertHost />
          <ToastHost />
          <StatusBar style="light" />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, backgroundColor: themeData.scaffoldBackgroundColor },
});
