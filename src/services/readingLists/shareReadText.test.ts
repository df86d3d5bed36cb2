/*
 * Checks the text written for whole, fractional, negative-zero and exponent-form numbers, and that
 * it reads back unchanged.
 */
import { shareReadText } from './shareReadText';

describe('shareReadText', () => {
  it.each([
    [0.5, '0.5'],
    [1, '1.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1 / 3, '0.3333333333333333'],
    [100, '100.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('writes %p as %p', (share, text) => {
    expect(shareReadText(share)).toBe(text);
    // toBe tells -0 from 0, so the sign must survive the round trip.
    expect(Number(text)).toBe(share);
  });
});
