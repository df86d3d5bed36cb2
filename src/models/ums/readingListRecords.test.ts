/*
 * Turns small JSON bodies into answer records and checks the values read, the form written back by
 * `toJson`, and the inputs that must end in a `JsonReadError`. Where one member is under test, it
 * is overridden in a shared sample, `entry` or `page`, while the rest stays valid. Some cases also
 * pin down what absent lists and dates become, since writing does not repeat the input exactly.
 */
import { JsonReadError } from '../json';
import { continueReadingFromJson } from './ContinueReadingObject';
import { deleteOptionsModelFromJson } from './DeleteOptionsModel';
import { DoneReadingObjectFromJson } from './DoneReadingObject';
import { favoritesObjectFromJson } from './FavoritesObject';
import { getFavoriteCategoryObjectFromJson } from './GetFavoriteCategoryObject';
import { getRatingObjectFromJson } from './GetRatingObject';

/**
 * Leaves out `updated_date` and gives `created_date` without milliseconds, so that writing it back
 * shows both the null and the added ".000".
 */
const entry = { series_id: 1, chapter_id: 2, page: 3, page_percentage: 0.5, bundle: 'chapter', created_date: '2024-01-02T03:04:05Z' };

describe('series list answers', () => {
  it.each([
    ['favourites', favoritesObjectFromJson],
    ['done reading', DoneReadingObjectFromJson],
  ])('%s without "data" read as an empty list', (_case, read) => {
    const answer = read('{"code":200,"message":"success"}');
    expect(answer.data).toEqual([]);
    // The list is written even though the input had none, so a reader of the output can count on
    // its presence.
    expect(answer.toJson()).toEqual({ code: 200, message: 'success', data: [] });
  });

  it('reads the series in the backend order', () => {
    const answer = favoritesObjectFromJson('{"data":[{"nid":"9","title":"أ"},{"nid":"4"}]}');
    expect(answer.data.map((series) => series.nid)).toEqual(['9', '4']);
  });
});

describe('ContinueReadingObject', () => {
  it.each([
    [0.25, 0.25],
    ['0.25', 0.25],
    [1, 1],
  ])('reads a share read of %p as %p', (share, expected) => {
    const answer = continueReadingFromJson(JSON.stringify({ UMS: { continueReading: [{ ...entry, page_percentage: share }] } }));
    expect(answer.ums!.continueReading[0].pagePercentage).toBe(expected);
  });

  // `JSON.stringify` drops a member whose value is undefined, so the "missing" case sends no
  // `page_percentage` at all, while null is sent as null.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['not a number', 'half'],
    ['a flag', true],
  ])('fails when the share read is %s', (_case, share) => {
    const body = JSON.stringify({ UMS: { continueReading: [{ ...entry, page_percentage: share }] } });
    expect(() => continueReadingFromJson(body)).toThrow(JsonReadError);
  });

  it('writes an absent series list as an empty list and the dates with milliseconds', () => {
    const answer = continueReadingFromJson(JSON.stringify({ code: 200, CMS: {}, UMS: { continueReading: [entry] } }));
    expect(answer.cms!.toJson()).toEqual({ series: [] });
    // A missing date is read as undefined and written as null, so `updated_date` appears here
    // although `entry` has none.
    expect(answer.ums!.toJson().continueReading).toEqual([
      { ...entry, created_date: '2024-01-02T03:04:05.000Z', updated_date: null },
    ]);
  });
});

describe('GetFavoriteCategoryObject', () => {
  it('reads integer ids and refuses text ones', () => {
    expect(getFavoriteCategoryObjectFromJson('{"data":[3,7,12]}').data).toEqual([3, 7, 12]);
    // One text item fails the whole answer: the 3 before it is not returned.
    expect(() => getFavoriteCategoryObjectFromJson('{"data":[3,"7"]}')).toThrow(JsonReadError);
  });
});

describe('GetRatingObject', () => {
  const page = {
    data: {
      current_page: 2,
      data: [{ user_id: 1, nid: 5, rating: 4, name: 'س', created_date: '2024-01-02 03:04:05' }],
      links: [{ url: null, label: '1', active: false }],
      prev_page_url: 'https://x/1',
      total: 11,
      totalRate: 3,
    },
    code: 200,
    message: 'success',
  };

  it('reads a page of reviews with numbers as floating numbers', () => {
    const answer = getRatingObjectFromJson(JSON.stringify(page));
    expect(answer.data!.data[0].rating).toBe(4);
    expect(answer.data!.totalRate).toBe(3);
    expect(answer.data!.links[0].active).toBe(false);
    expect(Object.keys(answer.toJson())).toEqual(['data', 'code', 'message']);
    // The zone-less date stays a wall-clock time: it gains the "T" and the milliseconds but no
    // "Z".
    expect((answer.toJson().data as { data: { created_date: string }[] }).data[0].created_date).toBe('2024-01-02T03:04:05.000');
  });

  it.each([
    ['a text rating', { rating: '4' }],
    ['a text "active"', { active: 'true' }],
  ])('fails on %s', (_case, change) => {
    // `page` serves both cases and the change lands in a nested object, so a shallow copy would
    // carry the text rating into the next case.
    const broken = structuredClone(page);
    if ('rating' in change) Object.assign(broken.data.data[0], change);
    else Object.assign(broken.data.links[0], change);
    // Unlike the share read above, which accepts "0.25", the rating must arrive as a JSON number.
    expect(() => getRatingObjectFromJson(JSON.stringify(broken))).toThrow(JsonReadError);
  });
});

describe('DeleteOptionsModel', () => {
  it('reads the options', () => {
    const answer = deleteOptionsModelFromJson(
      '{"code":200,"message":"success","webmsg":{"code":200,"message":"تم"},"data":[{"id":1,"en_option":"a","ar_option":"ب"}]}',
    );
    expect(answer.data.map((option) => [option.id, option.arOption])).toEqual([[1, 'ب']]);
    expect(answer.webmsg!.message).toBe('تم');
  });
});
