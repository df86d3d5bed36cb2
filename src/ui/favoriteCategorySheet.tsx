import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { UiContext } from '../core/UiContext';
import { AppColors } from './AppColors';
import { buildBottomSheet, type BottomSheetController } from './BottomSheetHelper';

/** The kit's sheet holding the favourite-category picker in its sheet mode, on the dark background. */
export function openFavoriteCategorySheet(context: UiContext | undefined, picker: ReactNode): BottomSheetController {
  return buildBottomSheet(
    context,
    <View style={styles.sheet} testID="favorite-category-sheet">
      {picker}
    </View>,
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', maxHeight: '90%', backgroundColor: AppColors.darkBackground },
});
