import { MaterialIcons } from '../../../ui/icons/icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { FieldChaptersExport, SeriesNodeDataObject } from '../../../models/catalogue/SeriesNode';
import { AppColors } from '../../../ui/AppColors';
import { fontFamilies } from '../../../ui/fonts';
import { ChapterDeleteButton, ChapterDownloadButton, FavouriteHeart } from './ChapterActionButton';
import { ChapterRowFrame } from './ChapterRowFrame';

export interface ChapterViewProps {
  coverImage: string;
  title: string;
  subtitle?: string;
  dateText?: string;
  extraText?: string;
  ratingText?: string;
  onTap?: () => void;
  /** The series the row belongs to, for the download's analytics event. */
  seriesId?: string;
  chapter?: FieldChaptersExport;
  series?: SeriesNodeDataObject;
  /** The row of a suggested series, with its heart instead of the download button. */
  isRecommended?: boolean;
  isFavourite?: boolean;
  onFavouritePress?: () => void;
  /** The favourites list's layout: a grey heart that removes the series, and its genre names. */
  isFavouritesLayout?: boolean;
  genres?: string[];
  onRemoveFavourite?: () => void;
  /** The downloads list's layout: the extra text and a delete icon. */
  isDownloadedList?: boolean;
  afterDelete?: () => void;
  testID?: string;
  /** Room around the row, from the list it stands in. */
  spacing?: StyleProp<ViewStyle>;
}

function ActionButton(props: ChapterViewProps) {
  const inputs = { chapter: props.chapter, series: props.series, seriesId: props.seriesId ?? '', afterDelete: props.afterDelete };
  if (props.isDownloadedList) return <ChapterDeleteButton inputs={{ ...inputs, isDownloadedList: true }} />;
  if (props.isRecommended) return <FavouriteHeart isFavourite={props.isFavourite ?? false} onPress={() => props.onFavouritePress?.()} />;
  return <ChapterDownloadButton inputs={inputs} />;
}

function TitleLine({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.titleLine} pointerEvents="box-none">
      <Text numberOfLines={2} style={styles.title} pointerEvents="none">
        {title}
      </Text>
      {children}
    </View>
  );
}

function DateLine({ dateText, subtitle }: { dateText?: string; subtitle?: string }) {
  return (
    <View style={styles.dateLine} pointerEvents="none">
      <Text style={styles.small}>{dateText ?? ''}</Text>
      <View style={styles.bar} />
      <Text style={styles.small}>{subtitle ?? ''}</Text>
    </View>
  );
}

/**
 * A chapter (or suggested series) as a row: cover, title, date and subtitle, and the row's action. Only the buttons
 * take taps; the texts let them through to the row.
 */
export function ChapterView(props: ChapterViewProps) {
  if (props.isFavouritesLayout) {
    return (
      <ChapterRowFrame cover={props.coverImage} label={props.title} onTap={props.onTap} testID={props.testID} spacing={props.spacing}>
        <TitleLine title={props.title}>
          <Pressable accessibilityRole="button" accessibilityLabel="إزالة من المفضلة" onPress={props.onRemoveFavourite} hitSlop={6}>
            <MaterialIcons name="favorite" size={26} color={AppColors.grey} />
          </Pressable>
        </TitleLine>
        <Text numberOfLines={1} style={styles.small} pointerEvents="none">
          {(props.genres ?? []).map((genre) => ` ${genre} `).join('')}
        </Text>
        <ActionButton {...props} />
      </ChapterRowFrame>
    );
  }
  return (
    <ChapterRowFrame cover={props.coverImage} label={props.title} onTap={props.onTap} testID={props.testID} spacing={props.spacing}>
      <TitleLine title={props.title}>
        <ActionButton {...props} />
      </TitleLine>
      <DateLine dateText={props.dateText} subtitle={props.subtitle} />
      {props.isDownloadedList && props.extraText !== undefined && <Text style={styles.small} pointerEvents="none">{props.extraText}</Text>}
      {props.ratingText !== undefined && (
        <View style={styles.rating} pointerEvents="none">
          <MaterialIcons name="star" size={16} color={AppColors.accentGold} />
          <Text style={styles.small}>{props.ratingText}</Text>
        </View>
      )}
    </ChapterRowFrame>
  );
}

export type DownloadedChapterViewProps = Omit<ChapterViewProps, 'isDownloadedList' | 'isRecommended' | 'isFavouritesLayout'>;

/** The downloads list's chapter row: the chapter's texts, the extra text and the gold delete icon. */
export function DownloadedChapterView(props: DownloadedChapterViewProps) {
  return <ChapterView {...props} isDownloadedList />;
}

const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 18 },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  small: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 14 },
  bar: { width: 1, height: 14, backgroundColor: AppColors.white },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
