/*
 * Builds the root stack that MyApp mounts inside its NavigationContainer once startup has run and
 * the fonts have loaded or failed. The splash, onboarding, sign-in, shell and placeholder screens
 * are imported directly, while the pages wrapped in lazyScreen bring their module in through
 * import(). For each route, optionsForRoute derives the options from that route's own params, and
 * screenBoundary serves as the layout around every screen. The entries of sharedScreens join the
 * same navigator, each bringing its own name, component and options.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { PlaceholderScreen } from '../screens/placeholder/PlaceholderScreen';
import { SignScreen } from '../screens/sign/SignScreen';
import { OnBoardingScreen } from '../screens/onboarding/OnBoardingScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { optionsForRoute } from '../navigation/createRoute';
import type { RootStackParamList } from '../navigation/routes';
import { HomeTabbarControllerScreen } from '../screens/shell/HomeTabbarControllerScreen';
import { sharedScreens } from '../screens/shell/sharedScreens';
import { lazyScreen } from '../ui/lazyScreen';
import { screenBoundary } from '../ui/screenBoundary';

// The pages past the first screen load when first opened.
const EmailSent = lazyScreen(() => import('../screens/sign/EmailSent'), 'EmailSent');
/**
 * The string names the export to take from the loaded module, so the two have to be renamed
 * together.
 */
const ForgetPasswordScreen = lazyScreen(
  () => import('../screens/sign/ForgetPasswordScreen'),
  'ForgetPasswordScreen',
);
const DownLoadDetailsScreen = lazyScreen(
  () => import('../screens/library/downloads/DownLoadDetailsScreen'),
  'DownLoadDetailsScreen',
);
/**
 * These wrappers are made at module level so that each page keeps one component identity. Made
 * during render, they would be new types each time, and React would remount the open page and drop
 * its state.
 */
const StaticPage = lazyScreen(() => import('../screens/static/StaticPage'), 'StaticPage');
const SignUpScreen = lazyScreen(() => import('../screens/sign/signUp/SignUpScreen'), 'SignUpScreen');
const SettingsScreen = lazyScreen(() => import('../screens/settings/SettingsScreen'), 'SettingsScreen');
const ChangePasswordScreen = lazyScreen(
  () => import('../screens/settings/ChangePasswordScreen'),
  'ChangePasswordScreen',
);
const AddFavoriteCategory = lazyScreen(
  () => import('../screens/settings/AddFavoriteCategory'),
  'AddFavoriteCategory',
);
const DeleteAccountConfirm = lazyScreen(
  () => import('../screens/settings/deletion/DeleteAccountConfirm'),
  'DeleteAccountConfirm',
);
const DeleteOptionsScreen = lazyScreen(
  () => import('../screens/settings/deletion/DeleteOptionsScreen'),
  'DeleteOptionsScreen',
);
const DeleteCommentScreen = lazyScreen(
  () => import('../screens/settings/deletion/DeleteCommentScreen'),
  'DeleteCommentScreen',
);
const FinalDelete = lazyScreen(() => import('../screens/settings/deletion/FinalDelete'), 'FinalDelete');
const ReportBugScreen = lazyScreen(() => import('../screens/settings/ReportBugScreen'), 'ReportBugScreen');
const LatestSeriesMoreScreen = lazyScreen(
  () => import('../screens/more/LatestSeriesMoreScreen'),
  'LatestSeriesMoreScreen',
);

/**
 * Created once for the same reason: a new navigator type on each render would remount the stack
 * and lose its routes. The type argument makes a screen name outside RootStackParamList a compile
 * error.
 */
const Stack = createStackNavigator<RootStackParamList>();

export function RootNavigator() {
  // Params given on navigation are merged over initialParams, so opening SplashScreen with
  // fromLogout true overrides the false set here. Where a shared screen's options and
  // screenOptions set the same key, the screen's own value wins. Route names must be unique within
  // the navigator, so a sharedScreens entry may not repeat a name registered by hand.
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenLayout={screenBoundary}
      screenOptions={({ route }) => optionsForRoute(route.params)}
    >
      <Stack.Screen name="SplashScreen" component={SplashScreen} initialParams={{ fromLogout: false }} />
      <Stack.Screen name="OnBoardingScreen" component={OnBoardingScreen} />
      <Stack.Screen name="SignScreen" component={SignScreen} />
      <Stack.Screen name="ForgetPasswordScreen" component={ForgetPasswordScreen} />
      <Stack.Screen name="EmailSent" component={EmailSent} />
      <Stack.Screen name="SignUpScreen" component={SignUpScreen} />
      <Stack.Screen name="HomeTabbarControllerScreen" component={HomeTabbarControllerScreen} />
      <Stack.Screen name="StaticPage" component={StaticPage} />
      <Stack.Screen name="SettingsScreen" component={SettingsScreen} />
      <Stack.Screen name="ChangePasswordScreen" component={ChangePasswordScreen} />
      <Stack.Screen name="AddFavoriteCategory" component={AddFavoriteCategory} />
      <Stack.Screen name="DeleteAccountConfirm" component={DeleteAccountConfirm} />
      <Stack.Screen name="DeleteOptionsScreen" component={DeleteOptionsScreen} />
      <Stack.Screen name="DeleteCommentScreen" component={DeleteCommentScreen} />
      <Stack.Screen name="FinalDelete" component={FinalDelete} />
      <Stack.Screen name="ReportBugScreen" component={ReportBugScreen} />
      <Stack.Screen name="DownLoadDetailsScreen" component={DownLoadDetailsScreen} />
      <Stack.Screen name="LatestSeriesMoreScreen" component={LatestSeriesMoreScreen} />
      {sharedScreens.map((screen) => (
        <Stack.Screen
          key={screen.name}
          name={screen.name}
          component={screen.component}
          options={screen.options}
        />
      ))}
      <Stack.Screen name="Placeholder" component={PlaceholderScreen} initialParams={{ title: 'Inkora' }} />
    </Stack.Navigator>
  );
}
