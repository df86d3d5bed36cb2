/*
 * Checks how the catalogue readers treat sample answers: which values they convert, which they
 * accept as absent, which make the whole read fail, and in what key order records are written
 * back. Most tests take a sample body, change one value and pass it through a reader as JSON text;
 * smaller ones call fromJson on a single record. Failures are expected as JsonReadError, in places
 * with the offending key in the message.
 */
import { JsonReadError } from '../json';
import { allGenresFromJson } from './AllGenres';
import { CategoryObject } from './CategoryObject';
import { chapterNodeFromJson } from './ChapterNode';
import { characterImagesFromJson } from './CharacterImages';
import { ContinueReadingDetail, homeObjectFromJson } from './HomeObject';
import { latestSeriesFromJson, seriesListByGenreFromJson, topRatedFromJson } from './lists';
import { FieldGenreExport, MangaObject } from './MangaObject';
import { searchObjectFromJson } from './SearchObject';
import { FieldChaptersExport, SeriesNodeDataObject, seriesNodeFromJson } from './SeriesNode';
import { staticPageResponseFromJson } from './StaticPage';
import { chapterEntryJson, chapterObjectJson, homeFeedJson, mangaJson, sampleBodies } from '../../../test/support/catalogueSamples';

/**
 * The top-level readers take text, so samples are serialised first. This drops keys whose value is
 * undefined, which some tests use to send a body without a key.
 */
const body = (value: unknown) => JSON.stringify(value);

describe('series and chapter answers', () => {
  it('reads a series answer down to its chapters', () => {
    const node = seriesNodeFromJson(body(sampleBodies.seriesNodeFromJson()));
    const series = node.cms!.node[0];
    expect(node.code).toBe(200);
    expect(node.cms!.seriesOverallRating).toBe('4.25');
    expect(series.fieldChaptersExport.map((chapter) => chapter.chapterNumber)).toEqual(['1', '2', '3']);
    // Publishers are one record and not a list, unlike the authors and genres around them.
    expect(series.fieldPublishersExport?.name).toBe('اسم 3');
    expect(series.fieldRecommendedExport[0].mainImage?.url).toContain('/hero/13');
    // Raw items are kept as they come, so a null stays in its place and consumers must expect it.
    expect(series.characterThumbnail).toEqual([expect.any(String), null]);
  });

  it('fails a series whose title is a number', () => {
    const json = sampleBodies.seriesNodeFromJson();
    (json.CMS.node[0] as Record<string, unknown>).title = 5;
    expect(() => seriesNodeFromJson(body(json))).toThrow(JsonReadError);
  });

  it('fails the whole chapter answer when one page lacks "bundle"', () => {
    const chapter = chapterObjectJson(1);
    delete (chapter.field_chapter_images_export[2] as Partial<(typeof chapter.field_chapter_images_export)[number]>).bundle;
    // The body has neither code nor message, yet the error has to name "bundle"; a missing status
    // pair is therefore not what stops the read.
    expect(() => chapterNodeFromJson(body({ CMS: { node: [chapter] } }))).toThrow('"bundle"');
  });

  it('keeps a missing chapter number as the text null and writes it back as "null"', () => {
    // Taking the key out by destructuring leaves it truly absent, not set to undefined.
    const { chapter_number: _dropped, ...json } = chapterEntryJson(1, 1);
    const chapter = FieldChaptersExport.fromJson(json);
    expect(chapter.chapterNumber).toBe('null');
    // The absence is not restored on writing: JSON null or a missing key turns into a four-letter
    // text for whoever reads the output.
    expect(chapter.toJson().chapter_number).toBe('null');
  });

  it.each([
    ['2021-03-04T10:20:30', '2021-03-04'],
    [undefined, null],
  ])('writes a series created at %s as %s', (created, written) => {
    // The time of day is lost on writing, and a missing date is written as null, so the key itself
    // remains.
    const series = SeriesNodeDataObject.fromJson({ created_export: created });
    expect(series.toJson().created_export).toBe(written);
  });
});

describe('MangaObject', () => {
  it.each<[unknown, number | undefined]>([
    ['4.5', 4.5],
    [4.5, 4.5],
    [3, 3],
    [null, undefined],
    [undefined, undefined],
  ])('reads a rating of %p as %p', (rating, expected) => {
    expect(MangaObject.fromJson({ seriesOverallRating: rating }).seriesOverallRating).toBe(expected);
  });

  // An empty text is not taken as "no rating": only null and a missing key are, and anything that
  // is no number fails the record.
  it.each(['', 'n/a', false])('fails a rating of %p', (rating) => {
    expect(() => MangaObject.fromJson({ seriesOverallRating: rating })).toThrow(JsonReadError);
  });

  it('writes its keys in order, the parental notice always null', () => {
    const json = MangaObject.fromJson(mangaJson(3)).toJson();
    // Comparing arrays checks the order as well as the names. The list also shows that neither
    // run-time flag is written.
    expect(Object.keys(json)).toEqual([
      'nid',
      'view_node',
      'title',
      'seriesOverallRating',
      'created_export',
      'field__title_art',
      'field_collage_art',
      'field_hero_art',
      'type',
      'field_genre_export',
      'field_series_kind_export',
      'field_video_image_export',
      'field_video_url_export',
      'field_label_export',
      'field_coming_soon',
      'field_chapters_export',
      'field_parental_notice_export',
      'field_character_export',
      'field_recommended_export',
    ]);
    expect(json.field_parental_notice_export).toBeNull();
    expect(json.seriesOverallRating).toBe(4.5);
    // Whatever the input holds under this key is discarded, so 'x' comes out as null too.
    expect(MangaObject.fromJson({ field_parental_notice_export: 'x' }).toJson().field_parental_notice_export).toBeNull();
  });

  it('starts with its run-time flags off and never writes them', () => {
    const series = MangaObject.fromJson(mangaJson(3));
    expect([series.isPlaying, series.isNotified]).toEqual([false, false]);
    expect(series.toJson()).not.toHaveProperty('isPlaying');
  });

  // For Action and Horror the line grows to "Action ,Horror ," and loses its last comma, which
  // leaves the space at the end. A missing name adds only " ,", and an empty list gives the empty
  // text.
  it.each<[string, (string | null)[], string]>([
    ['two genres', ['Action', 'Horror'], 'Action ,Horror '],
    ['one genre', ['Action'], 'Action '],
    ['a genre without a name', [null, 'Horror'], ' ,Horror '],
    ['no genres', [], ''],
  ])('genre line of %s', (_name, names, line) => {
    // Built through the constructor, without JSON. Here an absent name is undefined, so the null
    // of the table is converted first.
    const series = new MangaObject({
      fieldGenreExport: names.map((name) => new FieldGenreExport({ type: 't', bundle: 'genre', name: name ?? undefined })),
    });
    expect(series.commaSeperatedExport()).toBe(line);
  });

  it.each([
    ['type', { bundle: 'genre' }],
    ['bundle', { type: 'taxonomy_term' }],
  ])('fails a genre without its required %s', (_name, genre) => {
    expect(() => MangaObject.fromJson({ field_genre_export: [genre] })).toThrow(JsonReadError);
  });
});

describe('CategoryObject', () => {
  it('starts unselected and writes name, tid, image in that order', () => {
    // The keys are given in the reverse of the expected order, so the output order can only come
    // from the class's own table.
    const category = CategoryObject.fromJson({ field_image_export: 'i', tid: '4', name: 'n' });
    expect(category.isSelected).toBe(false);
    expect(Object.entries(category.toJson())).toEqual([
      ['name', 'n'],
      ['tid', '4'],
      ['field_image_export', 'i'],
    ]);
  });
});

describe('list answers', () => {
  it('reads a guest home feed without the user part', () => {
    const home = homeObjectFromJson(body(homeFeedJson(2)));
    // A guest's feed gives undefined for the user part, so callers must test for it before reading
    // progress.
    expect(home.ums).toBeUndefined();
    expect(home.cms!.homeSlider).toHaveLength(2);
    expect(home.cms!.latestChapter[1].fieldChapterImagesExport).toHaveLength(4);
  });

  it('reads the user part of a signed-in feed', () => {
    const home = homeObjectFromJson(body(homeFeedJson(1, { withUms: true })));
    // The same series id is the number 1000 here and the text '1000' in the list checked below, so
    // the two need converting before they are compared.
    expect(home.ums!.continueReadingDetails[0]).toMatchObject({ nid: 1000, cid: 1000001, page: 3, pagePercentage: '40' });
    expect(home.ums!.continueReading[0].nid).toBe('1000');
  });

  it('fails a home feed whose latest chapter has a page without "bundle"', () => {
    const json = homeFeedJson(2);
    // One page in the second chapter is enough: the error is not confined to that chapter, and the
    // home screen gets no feed at all.
    delete (json.CMS.latest_chapter[1].field_chapter_images_export[0] as { bundle?: string }).bundle;
    expect(() => homeObjectFromJson(body(json))).toThrow(JsonReadError);
  });

  // The last row loses its key when serialised, so it stands for an answer without the list.
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['an empty array', []],
    ['null', null],
    ['nothing', undefined],
  ])('reads a genre answer whose series list is %s as empty', (_name, seriesList) => {
    expect(seriesListByGenreFromJson(body({ CMS: { series_list: seriesList } })).cms!.seriesList).toEqual([]);
  });

  it.each<[unknown, number | undefined | 'fails']>([
    [4, 4],
    [4.5, 4.5],
    [null, undefined],
    ['4', 'fails'],
  ])('reads a search hit rated %p', (rating, expected) => {
    const json = sampleBodies.searchObjectFromJson();
    (json.CMS.search[0] as Record<string, unknown>).seriesOverallRating = rating;
    // Wrapped in a function so that the error is thrown inside expect, where toThrow can catch it.
    const read = () => searchObjectFromJson(body(json)).cms!.search[0].seriesOverallRating;
    if (expected === 'fails') expect(read).toThrow(JsonReadError);
    else expect(read()).toBe(expected);
  });

  it('keeps a pager without "total_items" as the text null', () => {
    const json = sampleBodies.latestSeriesFromJson();
    delete (json.CMS.latest_series.pager as { total_items?: string }).total_items;
    const pager = latestSeriesFromJson(body(json)).cms!.latestSeries!.pager!;
    // The two totals behave differently: totalPages is the integer 2, while the missing item count
    // is a text that looks like a value.
    expect(pager).toMatchObject({ totalItems: 'null', itemsPerPage: '10', totalPages: 2 });
  });

  it('reads the top-rated answer with its list only', () => {
    // The body does carry a status pair, but the class has no fields for it, so the pair is
    // ignored on reading and absent on writing.
    const topRated = topRatedFromJson(body({ code: 200, message: 'ok', CMS: { topRated: [mangaJson(3)] } }));
    expect(topRated.cms!.topRated).toHaveLength(1);
    expect(topRated).not.toHaveProperty('code');
    expect(Object.keys(topRated.toJson())).toEqual(['CMS']);
  });

  it.each([
    ['static page', () => staticPageResponseFromJson(body(sampleBodies.staticPageResponseFromJson()))],
    ['character images', () => characterImagesFromJson(body(sampleBodies.characterImagesFromJson()))],
  ])('writes the %s answer as data, code, message', (_name, read) => {
    // The order follows from the tables, which spread the status fields after data; the CMS
    // answers spread them first.
    expect(Object.keys(read().toJson())).toEqual(['data', 'code', 'message']);
  });

  it('reads the genre list', () => {
    expect(allGenresFromJson(body(sampleBodies.allGenresFromJson())).cms!.genres[0]).toMatchObject({ name: 'أكشن', tid: '1' });
  });
});

describe('ContinueReadingDetail', () => {
  it('reads ids and page from their text form and writes them as integers', () => {
    // The ids arrive once as text and once as a number, and both end as integers. The percentage
    // goes the other way, from 40 to '40', and the date loses its time.
    const detail = ContinueReadingDetail.fromJson({ nid: '12', cid: 1201, page: '3', page_percentage: 40, updated_at: '2023-05-07T08:00:00' });
    expect(detail.toJson()).toEqual({ nid: 12, cid: 1201, page: 3, page_percentage: '40', updated_at: '2023-05-07' });
  });

  it.each(['nid', 'cid', 'page'])('fails without "%s"', (key) => {
    // The percentage and the date are left out in each case, so the error can only come from the
    // key deleted below, which the message must quote.
    const json: Record<string, unknown> = { nid: 1, cid: 2, page: 3 };
    delete json[key];
    expect(() => ContinueReadingDetail.fromJson(json)).toThrow(`"${key}"`);
  });
});
