import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppColors } from '../../../ui/AppColors';
import { useStore } from '../../../ui/useStore';
import type { PagerProps } from './HorizontalView';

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

  useEffect(() => {
    list.current?.scrollToOffset({ offset: start.page * height, animated: false });
  }, [start, height]);

  useEffect(() => {
    if (jump) list.current?.scrollToOffset({ offset: jump.page * height, animated: true });
  }, [jump, height]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.y / height);
    if (page !== controller.state.currentPage) controller.pageChanged(page);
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
