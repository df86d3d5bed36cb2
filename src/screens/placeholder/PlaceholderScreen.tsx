import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '../../navigation/routes';
import { AppColors } from '../../ui/AppColors';
import { textTheme } from '../../ui/theme';

type Props = StackScreenProps<RootStackParamList, 'Placeholder'>;

/** Stands in for a screen that is not built yet: it names what was asked for. */
export function PlaceholderScreen({ route }: Props) {
  const params = route.params?.params ?? {};
  return (
    <View style={styles.page}>
      <Text style={textTheme.headlineLarge}>{route.params?.title ?? 'Inkora'}</Text>
      {Object.entries(params).map(([key, value]) => (
        <Text key={key} style={textTheme.bodyLarge}>{`${key}: ${value}`}</Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: AppColors.darkBackground },
});
