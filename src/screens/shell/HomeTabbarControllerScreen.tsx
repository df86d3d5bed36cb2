import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useMemo, useRef } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { drawerKey } from '../../navigation/drawerKey';
import type { DrawerParamList, ShellTabsParamList, TabRouteName, TabStackParamList } from '../../navigation/routes';
import { rootNavigationRef } from '../../navigation/navigationRef';
import { optionsForRoute } from '../../navigation/createRoute';
import type { UiContext } from '../../core/UiContext';
import { HomeProvider } from '../../services/HomeProvider';
import { AppColors, pinkSwatch } from '../../ui/AppColors';
import { packedAsset } from '../../ui/assets';
import { FocusScope } from '../../ui/FocusScope';
import { useSizes } from '../../ui/sizes';
import { shellTabSelection } from './shellTabSelection';
import { startShell } from './shellStart';
import { sharedScreens } from './sharedScreens';
import { SideMenu } from './SideMenu';
import { HomeScreen } from '../home/HomeScreen';
import { lazyScreen } from '../../ui/lazyScreen';
import { screenBoundary } from '../../ui/screenBoundary';
import './shellIcons';

// The home tab is the first screen; the other two load when first shown.
const SearchScreen = lazyScreen(() => import('../search/SearchScreen'), 'SearchScreen');
const LibraryScreen = lazyScreen(() => import('../library/LibraryScreen'), 'LibraryScreen');

const Drawer = createDrawerNavigator<DrawerParamList>();
const Tabs = createBottomTabNavigator<ShellTabsParamList>();
const TabStack = createStackNavigator<TabStackParamList>();

// Tab order: home, search, library. Each tab keeps its own stack across tab switches.
// The tabs show icons only; their names are for assistive technology.
const tabs = [
  { name: 'HomeTab', screen: 'HomeScreen', icon: 'home.png', label: 'الرئيسية' },
  { name: 'SearchTab', screen: 'SearchScreen', icon: 'search.png', label: 'بحث' },
  { name: 'LibraryTab', screen: 'LibraryScreen', icon: 'library.png', label: 'المكتبة' },
] as const satisfies readonly { name: keyof ShellTabsParamList; screen: TabRouteName; icon: string; label: string }[];

/**
 * One tab's stack: the tab's own first screen, then every page that may open inside a tab. A page pushed here
 * comes in the way it was asked for, as on the root stack.
 */
function makeTabStack(first: TabRouteName) {
  return function TabStackNavigator() {
    return (
      <TabStack.Navigator
        initialRouteName={first}
        screenLayout={screenBoundary}
        screenOptions={({ route }) => optionsForRoute(route.params)}
      >
        <TabStack.Screen name="HomeScreen" component={HomeScreen} />
        <TabStack.Screen name="SearchScreen" component={SearchScreen} />
        <TabStack.Screen name="LibraryScreen" component={LibraryScreen} />
        {sharedScreens.map((screen) => (
          <TabStack.Screen key={screen.name} name={screen.name} component={screen.component} options={screen.options} />
        ))}
      </TabStack.Navigator>
    );
  };
}

const tabStacks = tabs.map((tab) => makeTabStack(tab.screen));

function TabIcon({ source, focused }: { source: ImageSourcePropType | undefined; focused: boolean }) {
  return (
    <Image source={source} style={{ width: 26, height: 26 }} tintColor={focused ? pinkSwatch.main : AppColors.grey} />
  );
}

function ShellTabs() {
  const navigation = useNavigation<NavigationProp<DrawerParamList>>();
  const shell = useMemo(
    () => ({
      context: { navigation: rootNavigationRef, label: 'HomeTabbarControllerScreen' } as UiContext,
      // This is the drawer's navigation: the tab is a screen of its nested tab navigator.
      selectTab: (index: number) => navigation.navigate('ShellTabs', { screen: tabs[index].name }),
    }),
    [navigation],
  );
  // A tab's requests are given up when the shell goes (sign-out, a new start).
  const leaving = useRef<AbortController | undefined>(undefined);
  useEffect(() => {
    const controller = new AbortController();
    leaving.current = controller;
    return () => controller.abort();
  }, []);
  // The feed's own calls (a guest's continued series) belong to the shell while it is shown.
  useEffect(() => HomeProvider.shared.attachShellContext(shell.context), [shell]);
  // Once per shell: the handle's parts stay valid for its whole life.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => startShell(shell), []);

  // The open side menu covers the tabs.
  const covered = useDrawerStatus() === 'open';
  return (
    <FocusScope active={!covered} style={styles.fill}>
      <Tabs.Navigator
        tabBar={(props) => (
          <View role="navigation" aria-label="الأقسام">
            <BottomTabBar {...props} />
          </View>
        )}
        screenOptions={{
          headerShown: false,
          tabBarShowLabel: false,
          tabBarStyle: { backgroundColor: AppColors.sheetBackground, borderTopWidth: 0 },
        }}
        screenListeners={({ route }) => ({
          tabPress: () => {
            const index = tabs.findIndex((tab) => tab.name === route.name);
            void shellTabSelection(index, shell.context, leaving.current?.signal);
          },
        })}
      >
        {tabs.map((tab, index) => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            component={tabStacks[index]}
            options={{
              tabBarButtonTestID: `tab-${tab.screen}`,
              tabBarAccessibilityLabel: tab.label,
              tabBarIcon: ({ focused }) => <TabIcon source={packedAsset(tab.icon)} focused={focused} />,
            }}
          />
        ))}
      </Tabs.Navigator>
    </FocusScope>
  );
}

/**
 * The side menu; while closed it stays mounted off screen, out of reach of the keyboard and screen readers. Opened,
 * it takes the focus; closed, the focus goes back where it was under it.
 */
function ShellDrawerContent({ navigation }: DrawerContentComponentProps) {
  const closed = useDrawerStatus() === 'closed';
  return (
    <FocusScope active={!closed} style={styles.fill}>
      <SideMenu onClose={() => navigation.closeDrawer()} />
    </FocusScope>
  );
}

/** The shell: three tabs under a side menu that opens from the right; it receives deep links and notification taps. */
export function HomeTabbarControllerScreen() {
  const sizes = useSizes();
  return (
    <Drawer.Navigator
      drawerContent={(props) => <ShellDrawerContent {...props} />}
      screenListeners={({ navigation }) => ({
        focus: () => drawerKey.attachDrawer(navigation),
      })}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'right',
        drawerType: 'front',
        overlayAccessibilityLabel: 'إغلاق القائمة',
        drawerStyle: { width: sizes.w(sizes.isWideLayout ? 46 : 60), backgroundColor: AppColors.darkBackground },
      }}
    >
      <Drawer.Screen name="ShellTabs" component={ShellTabs} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
