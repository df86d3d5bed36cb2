/*
 * Draws whatever the details controller's store holds and passes taps back to that controller. The
 * route's series title and a context built from the navigation object create the controller, whose
 * load moves the store from loading to shown or empty. Rows appear only in the shown state, and
 * the empty state pops the page. A deleted row reports back through removed, while a tapped row
 * asks the controller for reader parameters before the reader opens.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DownloadObject } from '../../../models/downloads/DownloadObject';
import { popPage } from '../../../navigation/pagePop';
import type { RootStackParamList } from '../../../navigation/routes';
import { CommonViews } from '../../../ui/CommonViews';
import { ScreenFrame } from '../../../ui/ScreenFrame';
import { useSizes } from '../../../ui/sizes';
import { contextOf } from '../../../ui/uiContext';
import { useStore } from '../../../ui/useStore';
import { DownloadedChapterView } from '../../details/chapterView/ChapterView';
import { openReaderWith } from '../../reader/openReader';
import { DownloadDetailsController } from './downloadDetailsController';
import { downloadedRowTexts } from './downloadedRowTexts';
import { downloadDetailsServices } from './downloadsServices';

type Props = StackScreenProps<RootStackParamList, 'DownLoadDetailsScreen'>;

function DownloadedRow({ entry, now, onOpen, onDeleted }: { entry: DownloadObject; now: Date; onOpen: () => void; onDeleted: () => void }) {
  const texts = downloadedRowTexts(entry, now);
  return (
    <DownloadedChapterView
      coverImage={texts.cover}
      title={texts.title}
      dateText={texts.date}
      subtitle={texts.pageText}
      extraText={texts.remaining}
      chapter={entry.chapter}
      series={entry.series}
      afterDelete={onDeleted}
      onTap={onOpen}
      testID="downloaded-chapter"
    />
  );
}

/**
 * The downloaded chapters of one series, read from its files. Deleting the last one closes the page, and the
 * downloads tab, shown again, loads afresh.
 */
export function DownLoadDetailsScreen({ route, navigation }: Props) {
  const { seriesTitle } = route.params;
  const sizes = useSizes();
  // Memoised because the controller below depends on it: a fresh context on each render would
  // build a new controller, with an empty store and another load.
  const context = useMemo(() => contextOf(navigation, 'DownLoadDetailsScreen'), [navigation]);
  const controller = useMemo(
    () => new DownloadDetailsController(seriesTitle, downloadDetailsServices(context)),
    [seriesTitle, context],
  );
  const state = useStore(controller.store);
  useEffect(() => void controller.load(), [controller]);
  // Two paths lead to empty: the load finds no group with this title, or the last row is removed.
  useEffect(() => {
    if (state.status === 'empty') popPage(navigation);
  }, [state.status, navigation]);

  // Each focus clears the flag that open sets. Without this, no row would open again after coming
  // back from the reader.
  useFocusEffect(useCallback(() => controller.shownAgain(), [controller]));

  const open = async (entry: DownloadObject) => {
    // This wait can include fetching the next chapter, so a second tap may arrive meanwhile; it
    // gets undefined and is dropped.
    const params = await controller.open(entry);
    if (params) openReaderWith(context, params);
  };
  // One moment for the whole render, so the rows count their remaining days from the same instant.
  const now = new Date();
  return (
    <ScreenFrame title={seriesTitle ?? ''} scroll testID="download-details">
      {state.status === 'shown' && (
        <>
          {CommonViews.commonCacheImageWidget(state.group.series?.fieldHeroArt ?? '', {
            width: sizes.w(100),
            height: sizes.h(30),
            fit: 'cover',
            showGradient: true,
          })}
          <View style={styles.rows}>
            {state.downloads.map((entry, index) => (
              <DownloadedRow
                key={entry.chapter?.id ?? index}
                entry={entry}
                now={now}
                onOpen={() => void open(entry)}
                onDeleted={() => controller.removed(entry)}
              />
            ))}
          </View>
        </>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: 16, paddingVertical: 20, gap: 20 },
});
