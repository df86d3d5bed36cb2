/*
 * Shows the favourite-category form in a bottom sheet, inside a scroll box no taller than the
 * window. The form needs a way to close the sheet before the sheet exists, so the opener hands it
 * a callback that looks the controller up at the time of the call.
 */
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import type { UiContext } from '../../core/UiContext';
import { AppColors } from '../../ui/AppColors';
import { buildBottomSheet } from '../../ui/BottomSheetHelper';
import { AddFavoriteCategoryView } from './AddFavoriteCategoryView';

function FavoriteCategorySheet({ context, close }: { context: UiContext; close(): void }) {
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      style={[styles.sheet, { maxHeight: height }]}
      keyboardShouldPersistTaps="handled"
      testID="favorite-category-sheet"
    >
      <AddFavoriteCategoryView isSheetMode context={context} close={close} />
    </ScrollView>
  );
}

/** The favourite-category picker in the bottom sheet, over the shell (the home's first open, the side menu). */
export function openFavoriteCategorySheet(context: UiContext): void {
  let controller: { close(): void } | undefined;
  // A close that comes before `buildBottomSheet` has returned finds no controller and does
  // nothing.
  const close = () => controller?.close();
  controller = buildBottomSheet(context, <FavoriteCategorySheet context={context} close={close} />, 'التصنيفات المفضلة');
}

const styles = StyleSheet.create({
  sheet: { width: '100%', backgroundColor: AppColors.darkBackground },
});
