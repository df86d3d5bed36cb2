import { useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../ui/AppColors';
import { textTheme } from '../../ui/theme';

/** Stands in for a screen of a later issue: it names the screen and the ids it was opened with. */
export function PendingScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const params = Object.entries((route.params ?? {}) as Record<string, unknown>).filter(([key]) => key !== 'routeStyle');
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID={`pending-${route.name}`}>
      {navigation.canGoBack() && (
        <Pressable accessibilityRole="button" accessibilityLabel="رجوع" onPress={() => navigation.goBack()} style={styles.back}>
          <Text style={textTheme.bodyLarge}>→</Text>
        </Pressable>
      )}
      <Text style={textTheme.headlineLarge}>{route.name}</Text>
      {params.map(([key, value]) => (
        <Text key={key} style={textTheme.bodyLarge}>{`${key}: ${String(value)}`}</Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', top: 24, start: 16, padding: 8 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: AppColors.darkBackground },
});
