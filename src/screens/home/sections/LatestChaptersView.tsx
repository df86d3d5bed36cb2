/*
 * Draws the home page's newest chapters as a horizontal row inside the shared section frame.
 * firstEntries shortens the incoming list, each chapter left becomes a tile, and a tap is handed
 * back to the caller, so no navigation happens here.
 */
import { ScrollView } from 'react-native';
import type { ChapterObject } from '../../../models/catalogue/ChapterNode';
import { useSizes } from '../../../ui/sizes';
import { firstEntries } from '../homeSections';
import { ChapterTile } from './ChapterTile';
import { listPadding, SectionFrame } from './SectionFrame';

interface LatestChaptersViewProps {
  chapters: ChapterObject[];
  /**
   * chapterCount is the length of the whole list passed in, not of the shortened row: with 10
   * chapters coming in, a tap reports 10.
   */
  onOpen(chapter: ChapterObject, chapterCount: number): void;
  onShowAll(): void;
}

/** New chapters: a row of up to four chapter tiles. */
export function LatestChaptersView({ chapters, onOpen, onShowAll }: LatestChaptersViewProps) {
  const sizes = useSizes();
  const width = sizes.w(40);
  return (
    <SectionFrame title="فصول جديدة" onShowAll={onShowAll} testID="home-latest-chapters">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: sizes.isWideLayout ? sizes.h(50) : sizes.h(37.5) }}
        contentContainerStyle={listPadding}
      >
        {firstEntries(chapters).map((chapter, index) => (
          <ChapterTile
            key={`${chapter.nid}-${index}`}
            chapter={chapter}
            width={width}
            coverHeight={sizes.isWideLayout ? sizes.w(63) : sizes.w(60)}
            onPress={() => onOpen(chapter, chapters.length)}
          />
        ))}
      </ScrollView>
    </SectionFrame>
  );
}
