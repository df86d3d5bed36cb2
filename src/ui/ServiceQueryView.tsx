import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { S } from '../core/localization/S';
import { AppColors, pinkSwatch } from './AppColors';
import { fontFamilies } from './fonts';
import type { ServiceQuery } from './useServiceQuery';

export interface ServiceQueryViewProps<P> {
  query: ServiceQuery<P>;
  children: (payload: P) => ReactNode;
  /** What shows while loading; a spinner unless told otherwise (null where the loading overlay already shows). */
  loading?: ReactNode;
}

/** Draws a query's outcome: a spinner while loading, the payload's view when ready, the shared error with a retry. */
export function ServiceQueryView<P>({ query, children, loading }: ServiceQueryViewProps<P>) {
  const { state } = query;
  if (state.status === 'ready') return <>{children(state.payload)}</>;
  if (state.status === 'loading') {
    if (loading !== undefined) return <>{loading}</>;
    return (
      <View style={styles.centre} testID="service-query-loading">
        <ActivityIndicator color={pinkSwatch.main} size="large" />
      </View>
    );
  }
  return (
    <View style={styles.centre} testID="service-query-failed">
      <Text style={styles.message}>{S.current.generalError}</Text>
      <Pressable accessibilityRole="button" onPress={query.reload} style={styles.retry} hitSlop={8}>
        <Text style={styles.retryLabel}>إعادة المحاولة</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 16, textAlign: 'center' },
  retry: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4, backgroundColor: AppColors.mainPink },
  retryLabel: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 16 },
});
