/*
 * Gathers the app's colours, fonts and text styles into one theme object. Each `getThemeData` call
 * returns a new outer object, but the text theme and swatch inside are shared, so changing one in
 * place would show in every theme handed out.
 */
import type { TextStyle } from 'react-native';
import { AppColors, pinkSwatch } from './AppColors';
import { fontFamilies } from './fonts';

export interface TextTheme {
  headlineLarge: TextStyle;
  headlineMedium: TextStyle;
  headlineSmall: TextStyle;
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
  bodySmall: TextStyle;
}

/**
 * Weight and family are paired: the 500 style names `apercuMedium`, the 400 ones `apercu`, the 600
 * one `plex`. Change them together.
 */
export const textTheme: TextTheme = {
  headlineLarge: { color: AppColors.white, fontSize: 26, fontWeight: '600', fontFamily: fontFamilies.plex },
  headlineMedium: { color: AppColors.white, fontSize: 16, fontWeight: '400', fontFamily: fontFamilies.apercu },
  headlineSmall: { color: pinkSwatch.main, fontSize: 14, fontWeight: '400', fontFamily: fontFamilies.apercu },
  bodyLarge: { color: AppColors.white, fontSize: 20, fontWeight: '400', fontFamily: fontFamilies.apercu },
  bodyMedium: { color: AppColors.accentGold, fontSize: 20, fontWeight: '500', fontFamily: fontFamilies.apercuMedium },
  bodySmall: { color: AppColors.grey, fontSize: 12, fontWeight: '400', fontFamily: fontFamilies.apercu },
};

export interface ThemeData {
  fontFamily: string;
  scaffoldBackgroundColor: string;
  dividerColor: string;
  primarySwatch: typeof pinkSwatch;
  textTheme: TextTheme;
  animationDurationMs: number;
}

export function getThemeData(): ThemeData {
  return {
    fontFamily: fontFamilies.apercu,
    scaffoldBackgroundColor: AppColors.darkBackground,
    dividerColor: AppColors.divider,
    primarySwatch: pinkSwatch,
    textTheme,
    animationDurationMs: 200,
  };
}
