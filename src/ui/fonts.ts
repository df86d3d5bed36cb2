import {
  IBMPlexSansArabic_400Regular,
  IBMPlexSansArabic_500Medium,
  IBMPlexSansArabic_600SemiBold,
} from '@expo-google-fonts/ibm-plex-sans-arabic';

/**
 * "ApercuArabicPro" is a licensed face; until its files are supplied the family name is kept and served by
 * IBM Plex Sans Arabic. Each weight is its own family because native platforms cannot pick a weight of one.
 */
export const fontFamilies = {
  plex: 'IBMPlexSansArabic',
  apercu: 'ApercuArabicPro',
  apercuMedium: 'ApercuArabicPro-Medium',
} as const;

export const fontFiles = {
  [fontFamilies.plex]: IBMPlexSansArabic_600SemiBold,
  [fontFamilies.apercu]: IBMPlexSansArabic_400Regular,
  [fontFamilies.apercuMedium]: IBMPlexSansArabic_500Medium,
};
