/*
 * Loads the continue-reading result and lists its series as rows that open the series on a tap,
 * with a message in their place while offline or without a ready result.
 */
import { withSignal, type UiContext } from '../../../core/UiContext';
import { openSeriesSlidingUp } from '../../../navigation/rootRoutes';
import { useServiceQuery } from '../../../ui/useServiceQuery';
import { queryKeys } from '../../../services/queryKeys';
import { useIsLoggedIn } from '../../../ui/useSession';
import { NoItemsView } from '../NoItemsView';
import { SeriesListColumn } from '../SeriesListColumn';
import { ContinueDoneReadingWidget } from './ContinueDoneReadingWidget';
import { loadContinueReading } from './readingListLoads';

/** The series the user is reading, each with where they stopped. */
export function ContinueReading({ context, online }: { context: UiContext; online: boolean }) {
  const signedIn = useIsLoggedIn();
  // The connection and the sign-in state are part of the key, so an empty answer given while
  // offline or signed out is not taken for the answer of a signed-in user.
  const query = useServiceQuery([...queryKeys.continueReading, online, signedIn], (signal) => loadContinueReading(withSignal(context, signal), online, signedIn));
  // Offline the message shows whatever the query holds; online it also covers a load still running
  // or failed.
  if (!online || query.state.status !== 'ready') return <NoItemsView message="لم تقرأ أي قصة بعد" />;
  const result = query.state.payload;
  return (
    <SeriesListColumn testID="continue-reading-list">
      {(result.cms?.series ?? []).map((series, index) => (
        <ContinueDoneReadingWidget
          key={`${series.nid}-${index}`}
          series={series}
          continueReading={result}
          isDone={false}
          onPress={() => openSeriesSlidingUp(series.nid ?? '')}
        />
      ))}
    </SeriesListColumn>
  );
}
