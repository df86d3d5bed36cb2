/*
 * Fills a page of the reader with the next chapter's cover and a button carrying its title. The
 * cover and title come from the node handed in, so the page can be drawn without a request; a tap
 * on the button then fetches what the new reader needs and opens it. Fetching and opening run as
 * one guarded action.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ChapterNode } from '../../../models/catalogue/ChapterNode';
import { pushRoute, standardRoute, type Navigator } from '../../../navigation/createRoute';
import { AppColors } from '../../../ui/AppColors';
import { CommonViews } from '../../../ui/CommonViews';
import { fontFamilies } from '../../../ui/fonts';
import { useSizes } from '../../../ui/sizes';
import { parseHtmlString } from '../../../ui/text';
import { contextOf } from '../../../ui/uiContext';
import { useSingleSubmit } from '../../../ui/useSingleSubmit';
import { _getNextChapter } from '../nextChapter';
import { firstChapterOf } from '../readerParams';
import { readerPageServices } from '../readerServices';

/**
 * Serves both as the page's side padding and in the cover's width, so the two have to change
 * together.
 */
const SIDE_MARGIN = 30;

/** The next chapter's cover and the button that opens it in a new reader above this one. It does not zoom. */
export function NextChapterView({ nextChapter, seriesId }: { nextChapter: ChapterNode; seriesId: string }) {
  const navigation = useNavigation<Navigator>();
  const sizes = useSizes();
  // May be missing, hence the optional reads below: the cover source and the title then become
  // empty strings and the page still renders.
  const chapter = firstChapterOf(nextChapter);
  // The cover takes 90 hundredths of the width unless the margins leave less. With a full width of
  // 390 that is the smaller of 351 and 330, so 330; with 800 it is the smaller of 720 and 740, so
  // 720. The two meet at 600.
  const coverWidth = Math.min(sizes.w(90), sizes.w(100) - 2 * SIDE_MARGIN);
  // A second tap while the chapter is on its way opens nothing more; a reader left meanwhile opens nothing at all.
  const { run: open } = useSingleSubmit(async () => {
    // The reader's parameters must be complete before the route is pushed, so this page stays in
    // view while they load. If loading throws, the push below is not reached.
    const params = await _getNextChapter(readerPageServices.catalogue(), contextOf(navigation, 'next chapter'), nextChapter, seriesId);
    pushRoute(navigation, standardRoute('ReaderScreen', params));
  });
  // The title may hold HTML, so it is turned into plain text before it is shown, and it is kept to
  // one line because the button's height is fixed.
  return (
    <View style={styles.page} testID="reader-next-chapter-page">
      <View style={{ height: sizes.h(15) }} />
      {CommonViews.commonCacheImageWidget(chapter?.fieldCoverImageExport ?? '', { width: coverWidth, height: 400, fit: 'cover' })}
      <View style={styles.gap} />
      <Pressable accessibilityRole="button" testID="continue-next-chapter" onPress={open} style={styles.button}>
        <Text numberOfLines={1} style={styles.label}>
          {parseHtmlString(chapter?.title ?? '')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: SIDE_MARGIN, backgroundColor: AppColors.darkBackground },
  gap: { height: 15 },
  button: { alignSelf: 'stretch', height: 55, borderRadius: 4, backgroundColor: AppColors.accentGold, alignItems: 'center', justifyContent: 'center' },
  label: { color: AppColors.white, fontSize: 20, fontFamily: fontFamilies.apercuMedium },
});
