import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { showSignAlert } from '../../../ui/signPrompts';
import { AppColors } from '../../../ui/AppColors';
import type { ChapterRowInputs } from '../chapterDownload/ChapterDownloadController';
import { DownloadRing } from './DownloadRing';
import { useChapterDownload } from './useChapterDownload';

/** The download place of a chapter row: the download icon, the ring with its stop square, or the done icon. */
export function ChapterDownloadButton({ inputs }: { inputs: ChapterRowInputs }) {
  const { controller, snapshot } = useChapterDownload({ showSignAlert, ...inputs });
  switch (snapshot.action) {
    case 'progress':
      return (
        <Pressable accessibilityRole="button" accessibilityLabel="إيقاف التحميل" onPress={() => controller.onCancelPressed()} hitSlop={6}>
          <DownloadRing steps={snapshot.ring.steps} filled={snapshot.ring.filled} />
        </Pressable>
      );
    case 'downloaded':
      return (
        <View accessible accessibilityLabel="تم التحميل" testID="download-done">
          <MaterialIcons name="download-done" size={30} color={AppColors.accentGold} />
        </View>
      );
    case 'download':
      return (
        <Pressable accessibilityRole="button" accessibilityLabel="تحميل الفصل" onPress={() => controller.onDownloadPressed()} hitSlop={6}>
          <MaterialIcons name="file-download" size={30} color={AppColors.grey} />
        </Pressable>
      );
    default:
      return null;
  }
}

/** The downloads list's gold delete icon: the chapter leaves the device, then the list is told. */
export function ChapterDeleteButton({ inputs }: { inputs: ChapterRowInputs }) {
  const { controller } = useChapterDownload(inputs);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="حذف الفصل" onPress={() => void controller.onDeletePressed()} hitSlop={6}>
      <MaterialIcons name="delete" size={30} color={AppColors.accentGold} />
    </Pressable>
  );
}

/** A suggested series' heart: red and filled for a favourite, grey and outlined otherwise. */
export function FavouriteHeart({ isFavourite, onPress }: { isFavourite: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isFavourite ? 'إزالة من المفضلة' : 'إضافة إلى المفضلة'}
      accessibilityState={{ checked: isFavourite }}
      onPress={onPress}
      hitSlop={6}
      style={styles.heart}
    >
      <MaterialIcons name={isFavourite ? 'favorite' : 'favorite-border'} size={30} color={isFavourite ? 'red' : AppColors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heart: { alignItems: 'center', justifyContent: 'center' },
});
