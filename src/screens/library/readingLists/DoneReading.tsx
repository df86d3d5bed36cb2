/*
 * Lists the finished series as rows without a last-read line, each opening its series on a tap, or
 * a message when there are no rows to show.
 */
import { withSignal, type UiContext } from '../../../core/UiContext';
import { openSeriesSlidingUp } from '../../../navigation/rootRoutes';
import { useServiceQuery } from '../../../ui/useServiceQuery';
import { queryKeys } from '../../../services/queryKeys';
import { NoItemsView } from '../NoItemsView';
import { SeriesListColumn } from '../SeriesListColumn';
import { ContinueDoneReadingWidget } from './ContinueDoneReadingWidget';
import { loadDoneReading } from './readingListLoads';

/** The series the user has finished. */
export function DoneReading({ context, online }: { context: UiContext; online: boolean }) {
  // With the online flag in the key, coming back online asks anew instead of keeping the empty
  // answer given offline.
  const query = useServiceQuery([...queryKeys.doneReading, online], (signal) => loadDoneReading(withSignal(context, signal), online));
  // Until the query is ready the list counts as empty, so the one length check below also covers a
  // load in progress or failed.
  const done = query.state.status === 'ready' ? query.state.payload.data : [];
  if (done.length === 0) return <NoItemsView message="ستظهر القصص التي أكملت قراءتها هنا" />;
  return (
    <SeriesListColumn testID="done-reading-list">
      {done.map((series, index) => (
        <ContinueDoneReadingWidget
          key={`${series.nid}-${index}`}
          series={series}
          isDone
          onPress={() => openSeriesSlidingUp(series.nid ?? '')}
        />
      ))}
    </SeriesListColumn>
  );
}
