import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { pinkSwatch } from './AppColors';
import { FailedView } from './FailedView';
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
  return <FailedView onRetry={query.reload} testID="service-query-failed" />;
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
});
