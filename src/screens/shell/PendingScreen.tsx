import { useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { textTheme } from '../../ui/theme';

/** Stands in for a screen of a later issue: it names the screen and the ids it was opened with, under the kit's bar. */
export function PendingScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const params = Object.entries((route.params ?? {}) as Record<string, unknown>).filter(([key]) => key !== 'routeStyle');
  // A tab's first page has nowhere to go back to; every page pushed over another has the bar's back arrow.
  const bar = useNavigation().canGoBack() ? 'sub' : 'none';
  return (
    <ScreenFrame title={route.name} bar={bar} testID={`pending-${route.name}`} contentStyle={styles.content}>
      {params.map(([key, value]) => (
        <Text key={key} style={textTheme.bodyLarge}>{`${key}: ${String(value)}`}</Text>
      ))}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center', gap: 12 },
});
