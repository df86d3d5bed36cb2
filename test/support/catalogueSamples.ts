// Answer bodies shaped as the backend sends them, for tests and benchmarks of the catalogue records.

const art = (kind: string, id: number) => `https://media.example/art/${kind}/${id}.jpg`;

/**
 * `seriesNodeJson` spreads this record into its kind and genre entries and adds the `title` that
 * is absent here, so a field added here shows up in those entries too.
 */
export function genreJson(id: number) {
  return { id: String(id), type: 'taxonomy_term', bundle: 'genre', image: art('genre', id), name: `تصنيف ${id}` };
}

export function chapterEntryJson(seriesId: number, number: number) {
  // The id joins series and number, so series 12, number 3 gives 12003, with page images 120031
  // and 120032. Ids stay distinct between series only while `number` is below 1000: series 1,
  // number 1001 would give 2001, the same as series 2, number 1.
  const id = seriesId * 1000 + number;
  return {
    id: String(id),
    bundle: 'chapter',
    chapter_images: [art('page', id * 10 + 1), art('page', id * 10 + 2)],
    chapter_number: String(number),
    chapter_pub_date: '2023-05-07T10:20:30',
    cover_image: art('cover', id),
    zip_package: `https://media.example/zip/${id}.zip`,
    uid: '1',
    title: `الفصل ${number}`,
    created: '1683454830',
  };
}

/**
 * Ids follow the chapter scheme with a factor of 100: series 12, index 1 gives 1201, the number
 * that `seriesNodeJson` writes out by hand for its character thumbnail. Changing the factor means
 * changing that literal as well.
 */
export function characterJson(seriesId: number, index: number) {
  return {
    id: String(seriesId * 100 + index),
    title: `شخصية ${index}`,
    body: '<p>نبذة قصيرة عن الشخصية.</p>',
    age: '17',
    birthday: '03-04',
    character_series: [String(seriesId)],
    gender: 'female',
    height: '160',
    image: art('character', seriesId * 100 + index),
    weight: '50',
    uid: '1',
    created: '1683454830',
    role: 'main',
  };
}

/**
 * Chapters are numbered from 1, so id 3 with the default count holds chapters 3001 to 3003, and a
 * count of 0 gives an empty list. The recommendation is only the next id as a string; no record is
 * built for it, so a test that follows it has to supply that series itself.
 */
export function mangaJson(id: number, chapters = 3) {
  return {
    nid: String(id),
    view_node: `/node/${id}`,
    title: `سلسلة ${id}`,
    created_export: '2023-05-07',
    field__title_art: art('title', id),
    field_collage_art: art('collage', id),
    field_hero_art: art('hero', id),
    type: 'series',
    seriesOverallRating: '4.5',
    field_genre_export: [genreJson(1), genreJson(2)],
    field_series_kind_export: [{ id: '7', bundle: 'series_kind', name: 'مانغا' }],
    field_video_image_export: null,
    field_video_url_export: `https://media.example/trailer/${id}.mp4`,
    field_label_export: { label: 'جديد' },
    field_coming_soon: '0',
    field_chapters_export: Array.from({ length: chapters }, (_, n) => chapterEntryJson(id, n + 1)),
    field_character_export: [characterJson(id, 1), characterJson(id, 2)],
    field_recommended_export: [String(id + 1)],
  };
}

/**
 * `id` is the full chapter id, such as 12001, not a number within a series. Page ids count from 0
 * and page titles from 1, so the first page of 12001 has id 1200100 and title "1". The series "12"
 * and chapter number "1" stay the same whatever `id` is.
 */
export function chapterObjectJson(id: number, pages = 4) {
  return {
    nid: String(id),
    title: `الفصل ${id}`,
    base_url: `https://media.example/hd/${id}/`,
    field_chapter_images_export: Array.from({ length: pages }, (_, p) => ({
      id: String(id * 100 + p),
      title: `${p + 1}`,
      url: art('page', id * 100 + p),
      bundle: 'image',
      media_image: art('page', id * 100 + p),
      thumbnail: art('thumb', id * 100 + p),
    })),
    field_zip_package_export: `https://media.example/zip/${id}.zip`,
    field_chapter_number_export: '1',
    field_chapter_series_export: '12',
    field_cover_image_export: art('cover', id),
    field_chapter_view_export: ['120'],
  };
}

/**
 * Spread at the top level of an answer, beside `CMS` or `data`.
 */
const status = { code: 200, message: 'success' };

/**
 * `seriesPerSection` sets the length of the five content sections, while the categories stay at
 * eight. Without `withUms` the `UMS` key is absent altogether rather than present and undefined,
 * which is how the body of a reader without personal data differs.
 */
export function homeFeedJson(seriesPerSection: number, options: { withUms?: boolean } = {}) {
  // Each section starts at its own thousand, so ids do not repeat between sections up to 1000
  // entries: with 2 per section the slider holds 1000 and 1001, and `top` holds 2000 and 2001. The
  // continue-reading entry reuses 1000, the slider's first series, and its `cid` 1000001 is that
  // series' chapter 1 by the rule in `chapterEntryJson`.
  const series = (offset: number) => Array.from({ length: seriesPerSection }, (_, i) => mangaJson(offset + i));
  return {
    ...status,
    CMS: {
      home_slider: series(1000),
      top: series(2000),
      latest_chapter: Array.from({ length: seriesPerSection }, (_, i) => chapterObjectJson(3000 + i)),
      comingsoon: series(4000),
      home_list: series(5000),
      categories: Array.from({ length: 8 }, (_, i) => ({ name: `تصنيف ${i}`, tid: String(i), field_image_export: art('genre', i) })),
    },
    ...(options.withUms
      ? {
          UMS: {
            categories: ['1', '2'],
            continueReading: [mangaJson(1000)],
            continueReadingDetails: [{ nid: 1000, cid: 1000001, page: 3, page_percentage: '40', updated_at: '2023-05-07 10:20:30' }],
          },
        }
      : {}),
  };
}

export function seriesNodeJson(chapters: number) {
  // Fixed, so chapter ids run from 12001 upwards and match the series "12" that
  // `chapterObjectJson` names.
  const id = 12;
  // One shape serves authors, publisher and platform permit, but the containers differ: authors
  // and permit are arrays, the publisher is a bare object and the employees are plain text. A
  // reader of this body has to cope with all three.
  const person = (n: number) => ({ id: String(n), bundle: 'person', name: `اسم ${n}`, title: `اسم ${n}` });
  return {
    ...status,
    CMS: {
      node: [
        {
          title: 'سلسلة 12',
          created_export: '2021-03-04T10:20:30',
          field__title_art: art('title', id),
          body: '<p>ملخص السلسلة.</p>',
          field_collage_art: art('collage', id),
          field_hero_art: art('hero', id),
          field_chapters_export: Array.from({ length: chapters }, (_, n) => chapterEntryJson(id, n + 1)),
          field_series_kind_export: [{ ...genreJson(7), title: 'مانغا' }],
          field_authors_export: [person(1), person(2)],
          field_genre_export: [{ ...genreJson(1), title: 'تصنيف 1' }],
          field_publishers_export: person(3),
          field_platform_permit_export: [person(4)],
          field_employees_export: 'فريق الترجمة',
          view_node: `/node/${id}`,
          field_character_export: [characterJson(id, 1)],
          character_thumbnail: [art('character', 1201), null],
          field_recommended_export: [
            {
              id: '13',
              chapters: ['13001'],
              main_image: { id: '1', title: 't', url: art('hero', 13), type: 'image', bundle: 'image', media_image: art('hero', 13) },
              uid: '1',
              title: 'سلسلة 13',
              created: '1683454830',
            },
          ],
          field_label_export: null,
          field_video_url: `https://media.example/trailer/${id}.mp4`,
        },
      ],
      seriesOverallRating: '4.25',
      nbOfRate: 8,
    },
  };
}

/** One valid body for each top-level reader, by reader name. */
export const sampleBodies = {
  // Three chapters, 12001 to 12003; the chapter body below is the first of them.
  seriesNodeFromJson: () => seriesNodeJson(3),
  chapterNodeFromJson: () => ({ ...status, CMS: { node: [chapterObjectJson(12001)] } }),
  // Small enough to travel in a test route's query: one entry in the sections that share a reader.
  homeObjectFromJson: () => {
    // Starts from the full feed and replaces most lists to keep the body short. `latest_chapter`
    // survives through the spread with its one entry, and `continueReadingDetails` stays although
    // `continueReading` is emptied. The `!` on `UMS` holds because `withUms` is passed here.
    const feed = homeFeedJson(1, { withUms: true });
    return {
      ...feed,
      CMS: { ...feed.CMS, home_slider: [mangaJson(1, 1)], top: [], comingsoon: [], home_list: [], categories: feed.CMS.categories.slice(0, 1) },
      UMS: { ...feed.UMS!, continueReading: [] },
    };
  },
  // Differs from the by-genre body in its key, `series` against `series_list`, so the two are not
  // interchangeable.
  seriesListFromJson: () => ({ ...status, CMS: { series: [mangaJson(3), mangaJson(17)] } }),
  seriesListByGenreFromJson: () => ({ ...status, CMS: { series_list: [mangaJson(3)] } }),
  // The pager mixes strings and numbers, and its figures agree: 11 items at 10 per page make 2
  // pages. `rows` carries a single series all the same, so the totals cannot be checked against
  // its length.
  latestSeriesFromJson: () => ({
    ...status,
    CMS: { latest_series: { rows: [mangaJson(3)], pager: { current_page: 0, total_items: '11', total_pages: 2, items_per_page: '10' } } },
  }),
  // Search rows use their own field names, such as `nid_export` and `title_export`, so `mangaJson`
  // cannot stand in here. Chapters come as a list of ids, and the rating is a number rather than
  // the string used in `mangaJson`.
  searchObjectFromJson: () => ({
    ...status,
    CMS: {
      search: [
        {
          field_collage_art_export: art('collage', 3),
          nid_export: '3',
          title_export: 'سلسلة 3',
          created_export: '2023-05-07',
          field_genre_export: [genreJson(1)],
          total_chapters: ['3001', '3002'],
          isFavorite: 0,
          seriesOverallRating: 4,
          nbOfRate: 2,
        },
      ],
    },
  }),
  // The one body here without `code` and `message`.
  topRatedFromJson: () => ({ CMS: { topRated: [mangaJson(3)] } }),
  allGenresFromJson: () => ({ ...status, CMS: { genres: [{ name: 'أكشن', tid: '1', field_image_export: art('genre', 1) }] } }),
  // The list sits under a top-level `data` key, not inside `CMS`; the character images below do
  // the same.
  staticPageResponseFromJson: () => ({ data: [{ title: 'من نحن', body_export: '<p>نص</p>', created_export: '1683454830' }], ...status }),
  characterImagesFromJson: () => ({
    data: [
      {
        title: 'المجموعة الأولى',
        images: [{ id: '1', created: '1683454830', media_image: art('avatar', 1), langcode: 'ar', name: 'a', thumbnail: art('avatar', 1), uid: '1' }],
      },
    ],
    ...status,
  }),
};
