import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { rootDirectionProps } from '../platform/rtl/layoutDirection';
import { AlertHost } from '../ui/AlertHelper';
import { AppColors } from '../ui/AppColors';
import { fontFiles } from '../ui/fonts';
import { ProgressHudHost } from '../ui/ProgressHudView';
import { getThemeData } from '../ui/theme';
import { ToastHost } from '../ui/ToastHost';
import { rootNavigationRef } from './navigation/navigationRef';
import { RootNavigator } from './navigation/RootNavigator';
import { startup } from './startup';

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

/** The root of the interface: fonts, right-to-left layout, navigation and the process-wide overlays. */
export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  const [started, setStarted] = useState(false);
  useEffect(() => {
    startup.run().then(() => setStarted(true));
  }, []);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <View style={styles.root} {...rootDirectionProps} testID="app-root">
          {started && (fontsLoaded || fontError) && (
            <NavigationContainer ref={rootNavigationRef} theme={navigationTheme} direction="rtl">
              <RootNavigator />
            </NavigationContainer>
          )}
          <ProgressHudHost />
          <AlertHost />
          <ToastHost />
          <StatusBar style="light" />
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, backgroundColor: themeData.scaffoldBackgroundColor },
});
