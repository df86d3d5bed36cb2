/** The palette. Values are ARGB in the design and written here as CSS colours. */
export const AppColors = {
  mainPink: '#DD4654',
  lightPink: '#E18C94',
  darkBackground: '#221D23',
  cardBackground: '#29242A',
  sheetBackground: '#2E2A3B',
  accentGold: '#F2B12F',
  darkGrey: '#6A696C',
  lightGrey: '#908E91',
  /** The platform's standard grey. */
  grey: '#9E9E9E',
  white: '#FFFFFF',
  black: '#000000',
  /** Divider: black at 10 % opacity. */
  divider: 'rgba(0, 0, 0, 0.1)',
} as const;

/** The primary swatch: main value and shades 50 to 900 (0x19880E4F … 0xFF880E4F: one colour, rising alpha). */
export const pinkSwatch = {
  main: '#DD4654',
  shades: {
    50: '#880E4F19', 100: '#880E4F33', 200: '#880E4F4C', 300: '#880E4F66', 400: '#880E4F7F',
    500: '#880E4F99', 600: '#880E4FB2', 700: '#880E4FCC', 800: '#880E4FE5', 900: '#880E4FFF',
  },
} as const;
