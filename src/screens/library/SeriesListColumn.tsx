import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The library's lists: one column inside 16-pixel side margins, 20 pixels between items. */
export function SeriesListColumn({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.column} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, gap: 20 },
});
