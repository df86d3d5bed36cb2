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

/** The primary swatch: main value and shades 50 to 900. */
export const pinkSwatch = {
  main: '#DD4654',
  shades: {
    50: '#19880E4F', 100: '#33880E4F', 200: '#4C880E4F', 300: '#66880E4F', 400: '#7F880E4F',
    500: '#99880E4F', 600: '#B2880E4F', 700: '#CC880E4F', 800: '#E5880E4F', 900: '#FF880E4F',
  },
} as const;
