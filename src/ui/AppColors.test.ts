import { pinkSwatch } from './AppColors';

// CSS writes the alpha last (#RRGGBBAA); the design gives it first (0xAARRGGBB).
const argbOf = (css: string) => `0x${css.slice(7, 9)}${css.slice(1, 7)}`.toUpperCase().replace('0X', '0x');

it.each([
  [50, '0x19880E4F'],
  [100, '0x33880E4F'],
  [500, '0x99880E4F'],
  [900, '0xFF880E4F'],
] as const)('the primary swatch shade %p is %s', (shade, argb) => {
  expect(argbOf(pinkSwatch.shades[shade])).toBe(argb);
});
