/*
 * Draws one chapter as a pressable cover with its title below. The caller sets the size and
 * handles the tap; the same width serves the tile, the cover and the image request, so they cannot
 * drift apart.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import type { ChapterObject } from '../../../models/catalogue/ChapterNode';
import { AppColors } from '../../../ui/AppColors';
import { CommonViews } from '../../../ui/CommonViews';
import { fontFamilies } from '../../../ui/fonts';
import { parseHtmlString } from '../../../ui/text';

interface ChapterTileProps {
  chapter: ChapterObject;
  width: number;
  coverHeight: number;
  onPress(): void;
}

/** A new chapter: its cover, and its title as plain text on at most two lines. */
export function ChapterTile({ chapter, width, coverHeight, onPress }: ChapterTileProps) {
  // Converted once for both the visible text and the accessibility label, so a screen reader gets
  // no markup either. A missing title becomes an empty text.
  const title = parseHtmlString(chapter.title ?? '');
  return (
    <Pressable style={[styles.tile, { width }]} onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      {CommonViews.commonCacheImageWidget(chapter.fieldCoverImageExport ?? '', {
        width,
        height: coverHeight,
        radiusSize: 4,
        requestWidth: width,
      })}
      <Text numberOfLines={2} style={styles.title}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { gap: 6, alignItems: 'flex-start' },
  title: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 14 },
});
