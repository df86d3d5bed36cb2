/*
 * Runs date texts through `parse` and `toIsoString`, then checks the wall-clock fields and the
 * refusals on their own.
 */
import { JsonReadError } from '../../json';
import { IsoDateTime } from './IsoDateTime';

describe('IsoDateTime', () => {
  // The offset is taken off to reach UTC: 06:09:10-0200 becomes 08:09:10Z. Digits past the
  // milliseconds are cut, .123456 to .123.
  it.each([
    ['2024-03-05T08:09:10Z', '2024-03-05T08:09:10.000Z'],
    ['2024-03-05T08:09:10.25Z', '2024-03-05T08:09:10.250Z'],
    ['2024-03-05T11:09:10+03:00', '2024-03-05T08:09:10.000Z'],
    ['2024-03-05 06:09:10-0200', '2024-03-05T08:09:10.000Z'],
    ['2024-03-05T08:09:10', '2024-03-05T08:09:10.000'],
    ['2024-03-05 08:09:10.123456', '2024-03-05T08:09:10.123'],
    ['2024-03-05', '2024-03-05T00:00:00.000'],
  ])('reads %s and writes it back as %s', (text, written) => {
    expect(IsoDateTime.parse(text, 'at').toIsoString()).toBe(written);
  });

  it('takes a zone-less text as the wall clock of the device', () => {
    const value = IsoDateTime.parse('2024-03-05T08:09:10', 'at');
    expect(value.isUtc).toBe(false);
    // Months count from 0, so March is 2.
    expect([value.date.getFullYear(), value.date.getMonth(), value.date.getDate(), value.date.getHours()]).toEqual([2024, 2, 5, 8]);
  });

  // The closing "-05" alone would match the zone pattern, so `parse` tests only what follows the
  // "T" or space.
  it('keeps a date ending in a two-digit day from passing as a zone', () => {
    expect(IsoDateTime.parse('2024-03-05', 'at').isUtc).toBe(false);
  });

  // 30 February must fail, not roll over to 1 March.
  it.each(['yesterday', '2024-13-01T00:00:00Z', '2024-02-30', ''])('refuses %p', (text) => {
    expect(() => IsoDateTime.parse(text, 'last_session')).toThrow(JsonReadError);
  });
});
