/*
 * Draws one mark for each entry of the shared page list, so the row follows that list when pages
 * are added or removed. It keeps no state: the caller passes the index from 0, and an index
 * outside the list leaves every mark grey.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../ui/AppColors';
import { onBoardingPages } from './onBoardingPages';

/** The page marks: a gold pill for the current page, grey dots for the others. */
export function Indecator({ currentIndex }: { currentIndex: number }) {
  return (
    <View style={styles.row} testID="onboarding-indicator">
      {onBoardingPages.map((page, index) => (
        <View
          key={page.picture}
          testID={index === currentIndex ? 'indicator-current' : undefined}
          style={index === currentIndex ? styles.current : styles.other}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8, width: '100%' },
  current: { width: 22, height: 8, borderRadius: 20, backgroundColor: AppColors.accentGold },
  other: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.grey },
});
