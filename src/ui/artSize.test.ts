/*
 * Checks the address built for a picture from its shown width, the pixel ratio and an optional
 * filled height. Each row is one call, compared as an exact string, so the order of the query
 * parameters and the place of the fragment count too.
 */
import { sizedArtUrl } from './artSize';

describe('art asked for at the size shown', () => {
  // Width 195 at ratio 3 needs 585 pixels, so the next drawn width, 640, is asked for; 900 at
  // ratio 2 needs 1800, past the largest width of 1280, so the address stays whole. Height 500 at
  // ratio 3 steps up to 1520, also past 1280, which drops the width as well, though 320 would have
  // covered it.
  it.each`
    url                                        | shown        | ratio | filled       | asked
    ${'https://cdn.test/art/1/collage.jpg'}    | ${150}       | ${1}  | ${undefined} | ${'https://cdn.test/art/1/collage.jpg?w=160'}
    ${'https://cdn.test/art/1/collage.jpg'}    | ${150}       | ${2}  | ${undefined} | ${'https://cdn.test/art/1/collage.jpg?w=320'}
    ${'https://cdn.test/art/1/collage.jpg'}    | ${195}       | ${3}  | ${undefined} | ${'https://cdn.test/art/1/collage.jpg?w=640'}
    ${'https://cdn.test/a.jpg?v=2#top'}        | ${100}       | ${1}  | ${undefined} | ${'https://cdn.test/a.jpg?v=2&w=160#top'}
    ${'HTTP://cdn.test/a.jpg'}                 | ${100}       | ${1}  | ${undefined} | ${'HTTP://cdn.test/a.jpg?w=160'}
    ${'https://cdn.test/a.jpg'}                | ${900}       | ${2}  | ${undefined} | ${'https://cdn.test/a.jpg'}
    ${'https://cdn.test/a.jpg'}                | ${undefined} | ${1}  | ${undefined} | ${'https://cdn.test/a.jpg'}
    ${'https://cdn.test/a.jpg'}                | ${0}         | ${1}  | ${undefined} | ${'https://cdn.test/a.jpg'}
    ${'https://cdn.test/art/1/collage.jpg'}    | ${150}       | ${2}  | ${400}       | ${'https://cdn.test/art/1/collage.jpg?w=320&h=800'}
    ${'https://cdn.test/a.jpg?v=2'}            | ${100}       | ${1}  | ${100}       | ${'https://cdn.test/a.jpg?v=2&w=160&h=160'}
    ${'https://cdn.test/a.jpg'}                | ${100}       | ${1}  | ${0}         | ${'https://cdn.test/a.jpg?w=160'}
    ${'https://cdn.test/a.jpg'}                | ${100}       | ${3}  | ${500}       | ${'https://cdn.test/a.jpg'}
    ${'assets/app_logo.png'}                   | ${100}       | ${1}  | ${undefined} | ${'assets/app_logo.png'}
  `('$url shown $shown wide (filling $filled high) at ratio $ratio: $asked', ({ url, shown, ratio, filled, asked }) => {
    // The ratio is passed in each row, so the result does not depend on the test device's own.
    expect(sizedArtUrl(url, shown, ratio, filled)).toBe(asked);
  });
});
