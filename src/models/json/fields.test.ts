/*
 * Checks how record classes built by `jsonRecord` turn JSON into members and back. `Sample`
 * carries one member of each of eleven kinds under its own key, so a table row can set a single
 * key and test a single rule; `Page` and `Holder` add required and deferred members. The cases go
 * from reading and refusing values, through dates, to writing, deferred records and whole JSON
 * texts. Most refusals are checked by error class, so an accidental `TypeError` does not pass for
 * a deliberate one.
 */
import * as fc from 'fast-check';
import {
  date,
  deferredRecord,
  decimalFromText,
  decimalNumber,
  integer,
  integerFromText,
  items,
  jsonRecord,
  list,
  raw,
  record,
  required,
  text,
  textForm,
  topLevelReader,
  withChanges,
  JsonReadError,
} from '.';

class Inner extends jsonRecord({ name: text('name') }) {}

// One member of every kind, each under its own key, so one case touches one rule.
class Sample extends jsonRecord({
  text: text('t'),
  integer: integer('i'),
  textForm: textForm('tf'),
  raw: raw('r'),
  texts: list('lt', items.text),
  records: list('lr', items.record(Inner)),
  loose: list('lo', items.raw, { emptyObjectAsEmpty: true }),
  inner: record('rec', Inner),
  day: date('d'),
  decimalFromText: decimalFromText('dt'),
  decimalNumber: decimalNumber('dn'),
}) {}

const read = (json: object) => Sample.fromJson(json);

describe('reading members', () => {
  // Columns are the label, the JSON key, the value given, the member read and the value expected.
  // Null differs by kind: it becomes undefined for most, an empty list for lists, and the text
  // "null" for a text form.
  it.each<[string, string, unknown, keyof Sample, unknown]>([
    ['text', 't', 'a', 'text', 'a'],
    ['text, null', 't', null, 'text', undefined],
    ['integer', 'i', 3, 'integer', 3],
    ['integer, null', 'i', null, 'integer', undefined],
    ['text form of a string', 'tf', 'x', 'textForm', 'x'],
    ['text form of a number', 'tf', 4.5, 'textForm', '4.5'],
    ['text form of a boolean', 'tf', true, 'textForm', 'true'],
    ['text form of null', 'tf', null, 'textForm', 'null'],
    ['raw object', 'r', { a: [1, null] }, 'raw', { a: [1, null] }],
    ['raw null', 'r', null, 'raw', undefined],
    ['text list', 'lt', ['a', 'b'], 'texts', ['a', 'b']],
    ['text list, null', 'lt', null, 'texts', []],
    ['raw list keeps null items', 'lo', [1, null, 'x'], 'loose', [1, null, 'x']],
    ['empty object as empty list', 'lo', {}, 'loose', []],
    ['record list', 'lr', [{ name: 'n' }], 'records', [new Inner({ name: 'n' })]],
    ['nested record, null', 'rec', null, 'inner', undefined],
    ['decimal from the text "4.5"', 'dt', '4.5', 'decimalFromText', 4.5],
    ['decimal from the number 4.5', 'dt', 4.5, 'decimalFromText', 4.5],
    ['decimal from "-2e1"', 'dt', '-2e1', 'decimalFromText', -20],
    ['decimal from text, null', 'dt', null, 'decimalFromText', undefined],
    ['decimal from the number 4', 'dn', 4, 'decimalNumber', 4],
    ['decimal number, null', 'dn', null, 'decimalNumber', undefined],
  ])('%s', (_name, key, value, member, expected) => {
    // Only one key is given, so each row also shows that the other ten may be missing without
    // failing the reading.
    expect(read({ [key]: value })[member]).toEqual(expected);
  });

  it('treats a missing key like null', () => {
    expect(read({})).toEqual(read({ t: null, i: null, tf: null, r: null, lt: null, lr: null, lo: null, rec: null, d: null, dt: null, dn: null }));
    expect(read({})).toMatchObject({ textForm: 'null', texts: [], records: [], loose: [], text: undefined, day: undefined });
  });

  // An empty object fails under `lt` because only `lo` sets `emptyObjectAsEmpty`, and even there
  // one key is too many. The empty text must be stopped by the decimal pattern, since `Number('')`
  // would give 0.
  it.each<[string, string, unknown]>([
    ['text given a number', 't', 5],
    ['text given a boolean', 't', false],
    ['text given an object', 't', {}],
    ['integer given a fraction', 'i', 3.5],
    ['integer given a text', 'i', '3'],
    ['list given a text', 'lt', 'a'],
    ['list given an object', 'lt', {}],
    ['list given a non-empty object', 'lo', { a: 1 }],
    ['text list holding a number', 'lt', ['a', 1]],
    ['text list holding null', 'lt', [null]],
    ['record list holding a text', 'lr', ['x']],
    ['record list holding a wrong member', 'lr', [{ name: 1 }]],
    ['nested record given an array', 'rec', []],
    ['nested record given a text', 'rec', 'x'],
    ['date given a number', 'd', 20210304],
    ['date given text that is no date', 'd', 'yesterday'],
    ['date given 30 February', 'd', '2021-02-30'],
    ['date given hour 25', 'd', '2021-02-03T25:00:00'],
    ['decimal from the empty text', 'dt', ''],
    ['decimal from a word', 'dt', 'abc'],
    ['decimal from a boolean', 'dt', true],
    ['decimal number given the text "4"', 'dn', '4'],
  ])('fails the whole reading: %s', (_name, key, value) => {
    expect(() => read({ [key]: value })).toThrow(JsonReadError);
  });

  it('fails with the key that was wrong', () => {
    // The error names the innermost key, `name`, and not the list's key `lr`, because the item's
    // own field raises it.
    expect(() => read({ lr: [{ name: 1 }] })).toThrow('"name": expected text');
  });
});

describe('required members', () => {
  // `id` is left out of all the cases below, which shows that an ordinary member stays optional
  // beside the required ones.
  class Page extends jsonRecord({ id: text('id'), bundle: required('bundle'), nid: integerFromText('nid') }) {}

  it.each<[string, object, object]>([
    ['a text', { bundle: 'image', nid: 7 }, { bundle: 'image', nid: 7 }],
    ['the empty text', { bundle: '', nid: 7 }, { bundle: '', nid: 7 }],
    ['an integer given as text', { bundle: 'x', nid: '12' }, { nid: 12 }],
    ['an integer given as text with a sign', { bundle: 'x', nid: '-3' }, { nid: -3 }],
  ])('reads %s', (_name, json, expected) => {
    expect(Page.fromJson(json)).toMatchObject(expected);
  });

  // Null has the text form "null", which the integer pattern refuses; the empty text would
  // otherwise become 0 through `Number`.
  it.each<[string, object]>([
    ['text missing', { nid: 1 }],
    ['text null', { bundle: null, nid: 1 }],
    ['text given a number', { bundle: 5, nid: 1 }],
    ['integer missing', { bundle: 'x' }],
    ['integer null', { bundle: 'x', nid: null }],
    ['integer from a fraction', { bundle: 'x', nid: 1.5 }],
    ['integer from the text "1.5"', { bundle: 'x', nid: '1.5' }],
    ['integer from the empty text', { bundle: 'x', nid: '' }],
  ])('fails: %s', (_name, json) => {
    expect(() => Page.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('dates', () => {
  // Kiritimati is 14 hours ahead of UTC and Adak 9 or 10 behind, so a day taken from local time
  // would be wrong on one side or the other: 23:59:59 UTC on 7 May is already 8 May in the first,
  // and midnight UTC is still 6 May in the second.
  const zones = ['UTC', 'Pacific/Kiritimati', 'America/Adak', 'Asia/Riyadh'];
  const originalZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalZone;
  });

  it.each(zones)('writes the calendar day as written, whatever the time zone (%s)', (zone) => {
    process.env.TZ = zone;
    const write = (value: string) => Sample.fromJson({ d: value }).toJson().d;
    expect(write('2023-05-07')).toBe('2023-05-07');
    expect(write('2023-05-07T23:59:59')).toBe('2023-05-07');
    expect(write('2021-03-04 10:20:30.123456')).toBe('2021-03-04');
    expect(write('0987-01-02')).toBe('0987-01-02');
    expect(new Sample({ day: new Date('2023-05-07') }).toJson().d).toBe('2023-05-07');
    // 22:00 UTC is 01:00 on 8 May in Riyadh, yet the UTC day, the 7th, must be written.
    expect(new Sample({ day: new Date(Date.UTC(2023, 4, 7, 22)) }).toJson().d).toBe('2023-05-07');
  });

  // An offset is subtracted to reach UTC: 10:20:30 at +0330 is 06:50:30. Digits beyond
  // milliseconds are cut, and a missing offset means UTC. The year 0050 must stay 50, although
  // `Date.UTC` turns years 0 to 99 into 1900 to 1999.
  it.each([
    ['2021-03-04', '2021-03-04T00:00:00.000Z'],
    ['2021-03-04T10:20', '2021-03-04T10:20:00.000Z'],
    ['2021-03-04t10:20:30z', '2021-03-04T10:20:30.000Z'],
    ['2021-03-04 10:20:30.5', '2021-03-04T10:20:30.500Z'],
    ['2021-03-04T10:20:30,123456789', '2021-03-04T10:20:30.123Z'],
    ['2021-03-04T10:20:30+03', '2021-03-04T07:20:30.000Z'],
    ['2021-03-04T10:20:30 +0330', '2021-03-04T06:50:30.000Z'],
    ['2021-03-04T10:20:30-01:00', '2021-03-04T11:20:30.000Z'],
    [' 2024-02-29 ', '2024-02-29T00:00:00.000Z'],
    ['0050-06-01', '0050-06-01T00:00:00.000Z'],
  ])('reads %p as the instant %s', (text, instant) => {
    expect(Sample.fromJson({ d: text }).day!.toISOString()).toBe(instant);
  });

  // Some rows break the form and others only the calendar. The latter need a check of their own,
  // because `Date.UTC` rolls over: 29 February 2023 would quietly become 1 March, and month 0 of
  // 2021 would become December 2020.
  it.each([
    '2021-3-4',
    '2021/03/04',
    '2021-03-04T',
    '2021-03-04T10',
    '2021-03-04T10:2',
    '2021-03-04T10:20:30.',
    '2021-03-04T10:20:30+3',
    '2021-03-04T10:20:30+03:0',
    '2021-03-04T10:20:60',
    '2021-03-04X',
    '2021-03-04T10:20:30 later',
    '2023-02-29',
    '2021-13-01',
    '2021-00-10',
    '',
  ])('refuses %p', (text) => {
    expect(() => Sample.fromJson({ d: text })).toThrow(JsonReadError);
  });

  it('reads back every instant it is given in the extended form', () => {
    // The range stops at years 0000 and 9999 because outside it `toISOString` writes a sign and
    // six year digits.
    fc.assert(
      fc.property(fc.date({ min: new Date('0000-01-01T00:00:00Z'), max: new Date('9999-12-31T23:59:59Z'), noInvalidDate: true }), (date) => {
        expect(Sample.fromJson({ d: date.toISOString() }).day!.getTime()).toBe(date.getTime());
      }),
      { numRuns: 200 },
    );
  });

  it('places a time with an offset on the UTC calendar', () => {
    const day = Sample.fromJson({ d: '2021-03-04T01:00:00+03:00' }).day!;
    expect(day.toISOString()).toBe('2021-03-03T22:00:00.000Z');
    // 22:30 at -03:30 is 02:00 UTC on the next day, so the day written differs from the one in the
    // text.
    expect(Sample.fromJson({ d: '2021-03-04T22:30:00-0330' }).toJson().d).toBe('2021-03-05');
  });

  it('writes none as null', () => {
    expect(new Sample().toJson().d).toBeNull();
  });
});

describe('writing', () => {
  it('writes every key in table order, none as null and lists as arrays', () => {
    // Comparing entries as an array checks the key order as well as the values; a plain object
    // comparison would ignore order.
    expect(Object.entries(new Sample().toJson())).toEqual([
      ['t', null],
      ['i', null],
      ['tf', 'null'],
      ['r', null],
      ['lt', []],
      ['lr', []],
      ['lo', []],
      ['rec', null],
      ['d', null],
      ['dt', null],
      ['dn', null],
    ]);
  });

  it('writes a text form as its text and nested records as objects', () => {
    // The number 12 comes back as the text "12", since a text form does not remember the type it
    // was read from. The empty item gains `name: null` because a record writes its keys even when
    // they hold nothing.
    const json = Sample.fromJson({ tf: 12, rec: { name: 'n' }, lr: [{}], r: [1] }).toJson();
    expect(json).toMatchObject({ tf: '12', rec: { name: 'n' }, lr: [{ name: null }], r: [1] });
  });
});

describe('deferred records', () => {
  class Holder extends jsonRecord({ id: text('id'), inner: deferredRecord('in', Sample), after: text('z') }) {}
  // The time in `d` matters: a `Sample` writes only the calendar day, so getting this exact object
  // back proves that the stored JSON was returned and not written anew.
  const innerJson = { t: 'a', i: 3, lr: [{ name: 'n' }], d: '2023-05-07T10:00:00' };

  it('gives the same member as reading it with its holder, and writes back what it was given', () => {
    const held = Holder.fromJson({ id: '1', in: innerJson, z: 'y' });
    expect(held.inner).toBeInstanceOf(Sample);
    expect(held.inner).toEqual(Sample.fromJson(innerJson));
    // Identity, not equality: the second use must return the instance made by the first and not
    // read the JSON again.
    expect(held.inner).toBe(held.inner);
    // Comparing with a holder built in code shows that the accessor is an own, enumerable member
    // that looks like a plain one.
    expect(held).toEqual(new Holder({ id: '1', inner: Sample.fromJson(innerJson), after: 'y' }));
    expect(Object.keys(held.toJson())).toEqual(['id', 'in', 'z']);
    expect(held.toJson().in).toEqual(innerJson);
  });

  it('reads a fault inside as none, and writes what it was given back unchanged', () => {
    const faulty = { t: 5, lr: [{ name: 1 }] };
    const held = Holder.fromJson({ id: '1', in: faulty, z: 'y' });
    expect(held.after).toBe('y');
    expect(held.inner).toBeUndefined();
    // The getter has already run and failed here, and the JSON it was given must still be what is
    // written.
    expect(held.toJson().in).toEqual(faulty);
  });

  it.each<[string, unknown]>([
    ['an array', []],
    ['a text', 'x'],
    ['a number', 4],
  ])('fails the holder when given %s', (_name, value) => {
    // Nothing touches `inner`, so the error has to come from reading the holder itself.
    expect(() => Holder.fromJson({ in: value })).toThrow(JsonReadError);
  });

  it('reads missing and null as none', () => {
    expect(Holder.fromJson({}).inner).toBeUndefined();
    expect(Holder.fromJson({ in: null }).toJson().in).toBeNull();
  });

  it('carries the member into copies, and writes a new value once it is replaced', () => {
    const held = Holder.fromJson({ id: '1', in: innerJson });
    // Spreading calls the getter, so the new holder is given the finished `Sample` and not the
    // accessor.
    expect(new Holder({ ...held }).inner?.text).toBe('a');
    const changed = withChanges(held, { inner: new Sample({ text: 'b' }) });
    // `i` is null and not 3: once the member is replaced, nothing of the old JSON may reach the
    // output.
    expect(changed.toJson().in).toMatchObject({ t: 'b', i: null });
    expect(held.toJson().in).toMatchObject({ t: 'a', i: 3 });
    // Assigning undefined turns the accessor into a plain value, which cuts the link to the kept
    // JSON; otherwise the cleared record would return on writing.
    held.inner = undefined;
    expect(held.toJson().in).toBeNull();
  });
});

describe('top-level reader', () => {
  const readSample = topLevelReader(Sample);

  it('reads the text of a JSON object', () => {
    expect(readSample('{"t":"a"}').text).toBe('a');
  });

  it.each(['[]', 'null', '"text"', '5', 'true'])('refuses %s, which is no JSON object', (body) => {
    expect(() => readSample(body)).toThrow(JsonReadError);
  });

  it('refuses text that is not JSON', () => {
    // Malformed text keeps the `SyntaxError` of JSON parsing, while valid JSON of the wrong shape
    // gives a `JsonReadError`, so callers can tell the two apart.
    expect(() => readSample('{"t":')).toThrow(SyntaxError);
  });
});
