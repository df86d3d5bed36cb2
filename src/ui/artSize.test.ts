import { sizedArtUrl } from './artSize';

describe('art asked for at the size shown', () => {
  it.each`
    url                                        | shown        | ratio | asked
    ${'https://cdn.test/art/1/collage.jpg'}    | ${150}       | ${1}  | ${'https://cdn.test/art/1/collage.jpg?w=160'}
    ${'https://cdn.test/art/1/collage.jpg'}    | ${150}       | ${2}  | ${'https://cdn.test/art/1/collage.jpg?w=320'}
    ${'https://cdn.test/art/1/collage.jpg'}    | ${195}       | ${3}  | ${'https://cdn.test/art/1/collage.jpg?w=640'}
    ${'https://cdn.test/a.jpg?v=2#top'}        | ${100}       | ${1}  | ${'https://cdn.test/a.jpg?v=2&w=160#top'}
    ${'HTTP://cdn.test/a.jpg'}                 | ${100}       | ${1}  | ${'HTTP://cdn.test/a.jpg?w=160'}
    ${'https://cdn.test/a.jpg'}                | ${900}       | ${2}  | ${'https://cdn.test/a.jpg'}
    ${'https://cdn.test/a.jpg'}                | ${undefined} | ${1}  | ${'https://cdn.test/a.jpg'}
    ${'https://cdn.test/a.jpg'}                | ${0}         | ${1}  | ${'https://cdn.test/a.jpg'}
    ${'assets/app_logo.png'}                   | ${100}       | ${1}  | ${'assets/app_logo.png'}
  `('$url shown $shown wide at ratio $ratio: $asked', ({ url, shown, ratio, asked }) => {
    expect(sizedArtUrl(url, shown, ratio)).toBe(asked);
  });
});
