import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text } from 'react-native';
import type { RootStackParamList } from '../../navigation/routes';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { textTheme } from '../../ui/theme';

type Props = StackScreenProps<RootStackParamList, 'Placeholder'>;

/** Stands in for a screen that is not built yet: it names what was asked for, under the kit's bar with its way back. */
export function PlaceholderScreen({ route }: Props) {
  const params = route.params?.params ?? {};
  return (
    <ScreenFrame title={route.params?.title ?? 'Inkora'} testID={`placeholder-${route.name}`} contentStyle={styles.content}>
      {Object.entries(params).map(([key, value]) => (
        <Text key={key} style={textTheme.bodyLarge}>{`${key}: ${value}`}</Text>
      ))}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center', gap: 12 },
});
