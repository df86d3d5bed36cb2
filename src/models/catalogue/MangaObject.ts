import { alwaysNull, decimalFromText, items, jsonRecord, list, raw, required, runtimeFlag, text } from '../json';
import { FieldChaptersExport, FieldCharacterExport } from './SeriesNode';

/** A genre of a listed series. */
export class FieldGenreExport extends jsonRecord({
  id: text('id'),
  type: required('type'),
  bundle: required('bundle'),
  image: text('image'),
  name: text('name'),
}) {}

export class FieldSeriesKindExport extends jsonRecord({
  id: text('id'),
  bundle: required('bundle'),
  name: required('name'),
}) {}

/** A series as listed: home sections, top rated, latest, favourites, continue reading. The table is in writing order. */
export class MangaObject extends jsonRecord({
  nid: text('nid'),
  viewNode: text('view_node'),
  title: text('title'),
  seriesOverallRating: decimalFromText('seriesOverallRating'),
  /** A plain text here, not read as a date. */
  createdExport: text('created_export'),
  fieldTitleArt: text('field__title_art'),
  fieldCollageArt: text('field_collage_art'),
  fieldHeroArt: text('field_hero_art'),
  type: text('type'),
  fieldGenreExport: list('field_genre_export', items.record(FieldGenreExport)),
  fieldSeriesKindExport: list('field_series_kind_export', items.record(FieldSeriesKindExport)),
  fieldVideoImageExport: raw('field_video_image_export'),
  fieldVideoUrlExport: text('field_video_url_export'),
  fieldLabelExport: raw('field_label_export'),
  fieldComingSoon: text('field_coming_soon'),
  fieldChaptersExport: list('field_chapters_export', items.record(FieldChaptersExport)),
  parentalNotice: alwaysNull('field_parental_notice_export'),
  fieldCharacterExport: list('field_character_export', items.record(FieldCharacterExport)),
  fieldRecommendedExport: list('field_recommended_export', items.raw),
  /** Its trailer is the one playing in its section. */
  isPlaying: runtimeFlag(),
  /** The reader asked to be told when this coming-soon series appears. */
  isNotified: runtimeFlag(),
}) {
  /** The genre names, each followed by " ," and the last character dropped: "Action ,Horror ". */
  commaSeperatedExport(): string {
    let line = '';
    for (const genre of this.fieldGenreExport) line += (genre.name ?? '') + ' ,';
    return line === '' ? line : line.slice(0, -1);
  }
}
