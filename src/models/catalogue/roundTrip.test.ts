/*
 * Checks with generated bodies that a record survives being written and read again. Small
 * arbitraries for texts, dates and lists are combined into models of the backend's bodies, and one
 * property is run for four record classes. The models avoid values that JSON or the date format
 * cannot carry unchanged and always supply the required keys, so a failure points at a reader or
 * writer and not at the input.
 */
import * as fc from 'fast-check';
import { ChapterNode } from './ChapterNode';
import { MangaObject } from './MangaObject';
import { FieldChaptersExport, SeriesNodeDataObject } from './SeriesNode';

// Arbitraries of the bodies the backend may send: each key present, null or missing.
const optional = <T>(value: fc.Arbitrary<T>) => fc.option(value, { nil: null });
/**
 * An empty list of required keys lets any key be left out; together with optional this covers
 * present, null and missing.
 */
const object = <T extends Record<string, fc.Arbitrary<unknown>>>(model: T) => fc.record(model, { requiredKeys: [] });

const text = optional(fc.string());
const integer = optional(fc.integer());
const texts = optional(fc.array(fc.string(), { maxLength: 3 }));
/**
 * The first read may turn a number into text, as 40 into '40', so the second read starts from
 * another JSON type than the first.
 */
const textForm = fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null));
// JSON text has no negative zero of its own: -0 is written as 0.
const raw = fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.parse(JSON.stringify(value)) as unknown);
// Dates are written without their time of day, so only whole days come back equal.
const day = optional(
  fc.date({ min: new Date('0001-01-01T00:00:00Z'), max: new Date('9999-12-31T00:00:00Z'), noInvalidDate: true }).map((date) =>
    date.toISOString().slice(0, 10),
  ),
);
const listOf = <T>(item: fc.Arbitrary<T>) => optional(fc.array(item, { maxLength: 3 }));
/**
 * NaN and the infinities would be serialised as null, and -0 as 0. The strict comparison tells -0
 * from 0, so these values are kept out.
 */
const decimal = fc.double({ noNaN: true, noDefaultInfinity: true }).filter((value) => !Object.is(value, -0));

const genreElement = object({ id: text, title: text, bundle: text, image: text, name: text });
const person = object({ id: text, bundle: text, name: text, title: text });
const character = object({
  id: text,
  title: text,
  body: text,
  age: text,
  birthday: text,
  character_series: texts,
  gender: text,
  height: text,
  image: text,
  weight: text,
  uid: text,
  created: text,
  role: text,
});
/**
 * Used both inside the series model and as a model of its own, so a failure in a chapter also
 * shows without the series around it.
 */
const chapterEntry = object({
  id: text,
  bundle: text,
  chapter_images: texts,
  chapter_number: textForm,
  chapter_pub_date: day,
  cover_image: text,
  zip_package: text,
  uid: text,
  title: text,
  created: text,
});
const recommended = object({
  id: text,
  chapters: texts,
  main_image: optional(object({ id: text, title: text, url: text, type: text, bundle: text, media_image: text })),
  uid: text,
  title: text,
  created: text,
});
const seriesData = object({
  title: text,
  created_export: day,
  field__title_art: text,
  body: text,
  field_collage_art: text,
  field_hero_art: text,
  field_chapters_export: listOf(chapterEntry),
  field_series_kind_export: listOf(genreElement),
  field_authors_export: listOf(person),
  field_genre_export: listOf(genreElement),
  field_publishers_export: optional(person),
  field_platform_permit_export: listOf(person),
  field_employees_export: text,
  view_node: text,
  field_character_export: listOf(character),
  character_thumbnail: optional(fc.array(raw, { maxLength: 3 })),
  field_recommended_export: listOf(recommended),
  field_label_export: raw,
  field_video_url: text,
});
/**
 * Built with fc.record directly because "bundle" must be present and not null; without it the
 * reader would reject the whole body.
 */
const page = fc.record(
  { id: text, title: text, url: text, bundle: fc.string(), media_image: text, thumbnail: text },
  { requiredKeys: ['bundle'] },
);
const chapterNode = object({
  code: integer,
  message: text,
  CMS: optional(
    object({
      node: listOf(
        object({
          nid: text,
          title: text,
          base_url: text,
          field_chapter_images_export: listOf(page),
          field_zip_package_export: text,
          field_chapter_number_export: text,
          field_chapter_series_export: text,
          field_cover_image_export: text,
          field_chapter_view_export: texts,
        }),
      ),
    }),
  ),
});
/**
 * The creation date is plain text in this class, so arbitrary strings are allowed where the series
 * model needs whole days. Ratings come as numbers and as their String form, which can hold
 * exponents such as 1e-7. The parental notice is left out, since its input is discarded.
 */
const manga = object({
  nid: text,
  view_node: text,
  title: text,
  created_export: text,
  field__title_art: text,
  field_collage_art: text,
  field_hero_art: text,
  type: text,
  seriesOverallRating: optional(fc.oneof(decimal, decimal.map(String))),
  field_genre_export: listOf(
    fc.record({ id: text, type: fc.string(), bundle: fc.string(), image: text, name: text }, { requiredKeys: ['type', 'bundle'] }),
  ),
  field_series_kind_export: listOf(fc.record({ id: text, bundle: fc.string(), name: fc.string() }, { requiredKeys: ['bundle', 'name'] })),
  field_video_image_export: raw,
  field_video_url_export: text,
  field_label_export: raw,
  field_coming_soon: text,
  field_chapters_export: listOf(chapterEntry),
  field_character_export: listOf(character),
  field_recommended_export: optional(fc.array(raw, { maxLength: 3 })),
});

describe.each([
  ['SeriesNodeDataObject', SeriesNodeDataObject, seriesData],
  ['FieldChaptersExport', FieldChaptersExport, chapterEntry],
  ['ChapterNode', ChapterNode, chapterNode],
  ['MangaObject', MangaObject, manga],
] as const)('%s', (_name, type, body) => {
  it('reads back what it wrote', () => {
    // When a body fails, fast-check shrinks it and reports a smaller one that fails as well.
    fc.assert(
      fc.property(body, (json) => {
        const first = (type as { fromJson(json: unknown): { toJson(): unknown } }).fromJson(json);
        // Passing through JSON text drops undefined values and object identity, as storing or
        // sending the record would.
        const again = (type as { fromJson(json: unknown): unknown }).fromJson(JSON.parse(JSON.stringify(first.toJson())));
        // The second record is compared with the first and not with the input, because reading
        // already normalises: a null chapter number becomes 'null' once and stays so. The strict
        // form also compares classes and undefined properties.
        expect(again).toStrictEqual(first);
      }),
      { numRuns: 100 },
    );
  });
});
