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
import { PendingScreen } from '../screens/shell/PendingScreen';
import { MangaDetailsScreen } from '../screens/details/MangaDetailsScreen';
import { CharacterDetailsScreen } from '../screens/characters/CharacterDetailsScreen';
import { StaticPage } from '../screens/static/StaticPage';

const Stack = createStackNavigator<RootStackParamList>();

// Screens not built yet open the placeholder under their own route name.
const signUpPlaceholder = { title: 'إنشاء حساب' };

export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={({ route }) => optionsForRoute(route.params)}>
      <Stack.Screen name="SplashScreen" component={SplashScreen} initialParams={{ fromLogout: false }} />
      <Stack.Screen name="OnBoardingScreen" component={OnBoardingScreen} />
      <Stack.Screen name="SignScreen" component={SignScreen} />
      <Stack.Screen name="ForgetPasswordScreen" component={ForgetPasswordScreen} />
      <Stack.Screen name="EmailSent" component={EmailSent} />
      <Stack.Screen name="SignUpScreen" component={PlaceholderScreen as never} initialParams={signUpPlaceholder as never} />
      <Stack.Screen name="HomeTabbarControllerScreen" component={HomeTabbarControllerScreen} />
      <Stack.Screen name="StaticPage" component={StaticPage} />
      <Stack.Screen name="CharacterDetailsScreen" component={CharacterDetailsScreen} />
      <Stack.Screen name="MangaDetailsScreen" component={MangaDetailsScreen} />
      <Stack.Screen name="MoreScreen" component={PendingScreen} />
      <Stack.Screen name="SettingsScreen" component={PendingScreen} />
      <Stack.Screen name="Placeholder" component={PlaceholderScreen} initialParams={{ title: 'Inkora' }} />
    </Stack.Navigator>
  );
}
