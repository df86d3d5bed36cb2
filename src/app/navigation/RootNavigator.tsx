/*
 * Renders a stack navigator without headers whose single route is the placeholder page, titled
 * Inkora unless the navigation passes another title.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { PlaceholderScreen } from '../../screens/placeholder/PlaceholderScreen';
import type { RootStackParamList } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

export function RootNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Placeholder" component={PlaceholderScreen} initialParams={{ title: 'Inkora' }} />
    </Stack.Navigator>
  );
}
