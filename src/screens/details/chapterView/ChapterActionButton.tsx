/*
 * Draws the action icons a row can carry: the download place, the delete icon and the heart. The
 * two chapter buttons hold no state of their own; each hands its inputs to useChapterDownload and
 * sends presses to the commands it gets back. The heart has no part in downloads: its look and its
 * press come from its props.
 */
import { MaterialIcons } from '../../../ui/icons/icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { showSignAlert } from '../../../ui/signPrompts';
import { AppColors } from '../../../ui/AppColors';
import { hitArea } from '../../../ui/hitArea';
import { toggleState } from '../../../ui/toggleState';
import type { ChapterRowInputs } from '../chapterDownload/chapterRow';
import { DownloadRing } from './DownloadRing';
import { useChapterDownload } from './useChapterDownload';

/** The download place of a chapter row: the download icon, the ring with its stop square, or the done icon. */
export function ChapterDownloadButton({ inputs }: { inputs: ChapterRowInputs }) {
  // The inputs are spread last, so a showSignAlert key among them would replace the one given
  // here.
  const { action, ring, commands } = useChapterDownload({ showSignAlert, ...inputs });
  switch (action) {
    case 'progress':
      return (
        <Pressable accessibilityRole="button" accessibilityLabel="إيقاف التحميل" onPress={commands.cancel} hitSlop={6}>
          <DownloadRing steps={ring.steps} filled={ring.filled} />
        </Pressable>
      );
    // A finished chapter takes no press here: it is a plain view, and accessible makes it one
    // element so that its label is read out.
    case 'downloaded':
      return (
        <View accessible accessibilityLabel="تم التحميل" testID="download-done">
          <MaterialIcons name="download-done" size={30} color={AppColors.accentGold} />
        </View>
      );
    case 'download':
      return (
        <Pressable accessibilityRole="button" accessibilityLabel="تحميل الفصل" onPress={() => void commands.download()} style={iconHitArea}>
          <MaterialIcons name="file-download" size={ICON} color={AppColors.grey} />
        </Pressable>
      );
    // Whatever else rowAction answers leaves the place empty.
    default:
      return null;
  }
}

/** The downloads list's gold delete icon: the chapter leaves the device, then the list is told. */
export function ChapterDeleteButton({ inputs }: { inputs: ChapterRowInputs }) {
  // Only the commands are used, so the icon looks the same whatever state the download is in.
  const { commands } = useChapterDownload(inputs);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="حذف الفصل" onPress={() => void commands.delete()} style={iconHitArea}>
      <MaterialIcons name="delete" size={ICON} color={AppColors.accentGold} />
    </Pressable>
  );
}

/** A suggested series' heart: red and filled for a favourite, grey and outlined otherwise. */
export function FavouriteHeart({ isFavourite, onPress }: { isFavourite: boolean; onPress: () => void }) {
  return (
    <Pressable
      {...toggleState(isFavourite)}
      accessibilityLabel={isFavourite ? 'إزالة من المفضلة' : 'إضافة إلى المفضلة'}
      onPress={onPress}
      style={[styles.heart, iconHitArea]}
    >
      <MaterialIcons name={isFavourite ? 'favorite' : 'favorite-border'} size={ICON} color={isFavourite ? 'red' : AppColors.grey} />
    </Pressable>
  );
}

/**
 * The components above read these constants when they render, after the module has run;
 * iconHitArea reads ICON at once, so ICON has to come first.
 */
const ICON = 30;
const iconHitArea = hitArea(ICON, ICON);

const styles = StyleSheet.create({
  heart: { alignItems: 'center', justifyContent: 'center' },
});
