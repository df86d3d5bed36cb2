import type { Links } from './links';
import type { ChapterRow } from './chapterStore';
import type { CharacterRow } from './characterStore';
import type { NamedRow, SeriesRow } from './seriesStore';
import { displayDateText } from './dates';

/** The parts of series records that several answers share, in the content system's export form. */

type Json = Record<string, unknown>;

const AUTHOR_UID = '1';

export function genreImage(links: Links, genreId: number): string {
  return links.media({ kind: 'category', genreId });
}

/** A genre inside a full series record. */
export function genreElement(links: Links, genre: NamedRow): Json {
  return { id: String(genre.id), title: genre.name, bundle: 'genre', image: genreImage(links, genre.id), name: genre.name };
}

/** A genre inside a listed series. */
export function listedGenre(links: Links, genre: NamedRow): Json {
  return { id: String(genre.id), type: 'taxonomy_term', bundle: 'genre', image: genreImage(links, genre.id), name: genre.name };
}

export function kindElement(series: SeriesRow): Json {
  return { id: String(series.kind_id), title: series.kind_name, bundle: 'series_kind', image: null, name: series.kind_name };
}

export function listedKind(series: SeriesRow): Json {
  return { id: String(series.kind_id), bundle: 'series_kind', name: series.kind_name };
}

export function personElement(person: NamedRow, bundle: 'author' | 'publisher' | 'platform_permit'): Json {
  return { id: String(person.id), bundle, name: person.name, title: person.name };
}

/** A chapter as listed inside a series; "chapter_images" holds the page count, as the row subtitle shows it. */
export function chapterSummary(links: Links, chapter: ChapterRow): Json {
  return {
    id: String(chapter.id),
    bundle: 'chapter',
    chapter_images: [String(chapter.page_count)],
    chapter_number: chapter.number,
    chapter_pub_date: chapter.published_at,
    cover_image: links.media({ kind: 'cover', chapterId: chapter.id }),
    zip_package: '',
    uid: AUTHOR_UID,
    title: chapter.title,
    created: chapter.published_at,
  };
}

export function characterImage(links: Links, character: CharacterRow): string | null {
  if (character.image === 'drawn') return links.media({ kind: 'character', characterId: character.id });
  return character.image === 'empty' ? '' : null;
}

/** A character; fields the catalogue does not know are left out of the record altogether. */
export function characterExport(links: Links, character: CharacterRow): Json {
  const record: Json = {
    id: String(character.id),
    title: character.name,
    body: character.body,
    age: character.age,
    birthday: character.birthday,
    character_series: [String(character.series_id)],
    gender: character.gender,
    height: character.height,
    image: characterImage(links, character),
    weight: character.weight,
    uid: AUTHOR_UID,
    created: character.created_at,
    role: character.role,
  };
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null));
}

/** A suggested series: "chapters" holds its chapter count, "created" the display date form. */
export function recommendedExport(links: Links, series: SeriesRow, chapterCount: number): Json {
  const art = links.media({ kind: 'art', seriesId: series.id, variant: 'title' });
  return {
    id: String(series.id),
    chapters: [String(chapterCount)],
    main_image: { id: String(series.id), title: series.title, url: art, type: 'image', bundle: 'image', media_image: art },
    uid: AUTHOR_UID,
    title: series.title,
    created: displayDateText(series.created_at),
  };
}

export function trailerUrl(links: Links, series: SeriesRow): string | null {
  return series.trailer ? links.media({ kind: 'trailer', file: series.trailer }) : null;
}
