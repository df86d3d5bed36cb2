import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppColors } from '../../../ui/AppColors';
import { useStore } from '../../../ui/useStore';
import type { PagerProps } from './HorizontalView';

/** How long the list stays still before a page left between two places is brought to its own. */
const SNAP_AFTER_MS = 150;

export interface VerticalViewProps extends PagerProps {
  /** The whole view's height; each page takes `height` of it, its neighbours show above and below. */
  viewportHeight: number;
}

/** The pages one under the other, each snapping to the middle of the screen. */
export function VerticalView({ controller, width, height, viewportHeight, renderItem }: VerticalViewProps) {
  const list = useRef<FlatList<number>>(null);
  const current = useStore(controller.store, (state) => state.currentPage);
  const start = useStore(controller.store, (state) => state.verticalStart);
  const jump = useStore(controller.store, (state) => state.jump);
  const inset = Math.max(0, (viewportHeight - height) / 2);
  // Only a move asked for while this view is shown: the one before it belongs to the other pager.
  const lastJump = useRef(jump?.serial);
  const snapTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The page a jump scrolls to: the pages it passes on the way are not the reader's, or the counter would run
  // back and a reader leaving mid-scroll would keep the page it came from.
  const jumpTarget = useRef<number>(undefined);

  useEffect(() => {
    list.current?.scrollToOffset({ offset: start.page * height, animated: false });
  }, [start, height]);

  useEffect(() => {
    if (!jump || jump.serial === lastJump.current) return;
    lastJump.current = jump.serial;
    jumpTarget.current = jump.page;
    list.current?.scrollToOffset({ offset: jump.page * height, animated: true });
  }, [jump, height]);

  useEffect(() => () => clearTimeout(snapTimer.current), []);

  // A browser's list has no snapping of its own: once the scroll rests, the nearest page is brought to the middle.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const page = Math.round(offset / height);
    if (page === jumpTarget.current) jumpTarget.current = undefined;
    const follow = () => {
      if (page !== controller.state.currentPage) controller.pageChanged(page);
    };
    if (jumpTarget.current === undefined) follow();
    clearTimeout(snapTimer.current);
    snapTimer.current = setTimeout(() => {
      // A jump stopped short of its page, by a finger or a wheel: the list is where the reader is.
      if (jumpTarget.current !== undefined) {
        jumpTarget.current = undefined;
        follow();
      }
      if (Math.abs(offset - page * height) > 1) list.current?.scrollToOffset({ offset: page * height, animated: true });
    }, SNAP_AFTER_MS);
  };

  return (
    <FlatList
      // A new position whenever the reader asks for one: the list starts again at that page.
      key={start.generation}
      ref={list}
      testID="reader-vertical"
      style={styles.list}
      data={controller.items.map((_, index) => index)}
      keyExtractor={String}
      renderItem={({ item }) => <View style={{ width, height }}>{renderItem(item, item === current)}</View>}
      getItemLayout={(_, index) => ({ length: height, offset: height * index, index })}
      initialScrollIndex={Math.min(start.page, Math.max(0, controller.pageCount - 1))}
      contentContainerStyle={{ paddingVertical: inset, width }}
      snapToInterval={height}
      decelerationRate="fast"
      bounces
      onScroll={onScroll}
      scrollEventThrottle={32}
      windowSize={3}
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      showsVerticalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppColors.darkBackground },
});
