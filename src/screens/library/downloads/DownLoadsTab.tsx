import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { EventBus, EventTopics } from '../../../core/EventBus';
import { createRoute } from '../../../navigation/createRoute';
import { pushOnRoot } from '../../../navigation/rootRoutes';
import { useStore } from '../../../ui/useStore';
import { NoItemsView } from '../NoItemsView';
import { SeriesListColumn } from '../SeriesListColumn';
import { DownloadsController } from './downloadsController';
import { downloadsServices } from './downloadsServices';
import { SeriesView } from './SeriesView';

/**
 * The downloaded chapters by series; works without a connection. It loads, with the expiry pass, when shown, when
 * the download banner is tapped, and when the page of one series closes again.
 */
export function DownLoadsTab() {
  const controller = useMemo(() => new DownloadsController(downloadsServices), []);
  const { groups } = useStore(controller.store);
  useFocusEffect(useCallback(() => void controller._getData(), [controller]));
  useEffect(
    () => EventBus.shared.subscribe(EventTopics.pressedOnDownloadLocalNotification, () => void controller._getData()),
    [controller],
  );

  if (!groups) return null;
  if (groups.length === 0) return <NoItemsView message="ستظهر الفصول المحملة" />;
  return (
    <SeriesListColumn testID="downloads-list">
      {groups.map((group, index) => (
        <SeriesView
          key={`${group.series?.title}-${index}`}
          series={group.series}
          onPress={() => pushOnRoot(createRoute('DownLoadDetailsScreen', { seriesTitle: group.series?.title }))}
        />
      ))}
    </SeriesListColumn>
  );
}
