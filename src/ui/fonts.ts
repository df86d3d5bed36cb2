import {
  IBMPlexSansArabic_400Regular,
  IBMPlexSansArabic_500Medium,
  IBMPlexSansArabic_600SemiBold,
} from '@expo-google-fonts/ibm-plex-sans-arabic';
import { FontDisplay, type FontSource } from 'expo-font';

/**
 * "ApercuArabicPro" is a licensed face; until its files are supplied the family name is kept and served by
 * IBM Plex Sans Arabic. Each weight is its own family because native platforms cannot pick a weight of one.
 */
export const fontFamilies = {
  plex: 'IBMPlexSansArabic',
  apercu: 'ApercuArabicPro',
  apercuMedium: 'ApercuArabicPro-Medium',
} as const;

// On the web the text shows in a fallback face while a file is on its way, instead of staying invisible.
const swapped = (file: number): FontSource => ({ uri: file, display: FontDisplay.SWAP });

export const fontFiles = {
  [fontFamilies.plex]: swapped(IBMPlexSansArabic_600SemiBold),
  [fontFamilies.apercu]: swapped(IBMPlexSansArabic_400Regular),
  [fontFamilies.apercuMedium]: swapped(IBMPlexSansArabic_500Medium),
};
