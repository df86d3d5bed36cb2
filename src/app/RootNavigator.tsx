import { createStackNavigator } from '@react-navigation/stack';
import { PlaceholderScreen } from '../screens/placeholder/PlaceholderScreen';
import { EmailSent } from '../screens/sign/EmailSent';
import { ForgetPasswordScreen } from '../screens/sign/ForgetPasswordScreen';
import { SignScreen } from '../screens/sign/SignScreen';
import { OnBoardingScreen } from '../screens/onboarding/OnBoardingScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { optionsForRoute } from '../navigation/createRoute';
import type { RootStackParamList } from '../navigation/routes';
import { HomeTabbarControllerScreen } from '../screens/shell/HomeTabbarControllerScreen';
import { sharedScreens } from '../screens/shell/sharedScreens';
import { DownLoadDetailsScreen } from '../screens/library/downloads/DownLoadDetailsScreen';
import { StaticPage } from '../screens/static/StaticPage';
import { SignUpScreen } from '../screens/sign/signUp/SignUpScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { ChangePasswordScreen } from '../screens/settings/ChangePasswordScreen';
import { AddFavoriteCategory } from '../screens/settings/AddFavoriteCategory';
import { DeleteAccountConfirm } from '../screens/settings/deletion/DeleteAccountConfirm';
import { DeleteOptionsScreen } from '../screens/settings/deletion/DeleteOptionsScreen';
import { DeleteCommentScreen } from '../screens/settings/deletion/DeleteCommentScreen';
import { FinalDelete } from '../screens/settings/deletion/FinalDelete';
import { ReportBugScreen } from '../screens/settings/ReportBugScreen';
import { LatestSeriesMoreScreen } from '../screens/more/LatestSeriesMoreScreen';
import { screenBoundary } from '../ui/screenBoundary';

const Stack = createStackNavigator<RootStackParamList>();

export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenLayout={screenBoundary}
      screenOptions={({ route }) => optionsForRoute(route.params)}>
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
        <Stack.Screen key={screen.name} name={screen.name} component={screen.component} options={screen.options} />
      ))}
      <Stack.Screen name="Placeholder" component={PlaceholderScreen} initialParams={{ title: 'Inkora' }} />
    </Stack.Navigator>
  );
}
