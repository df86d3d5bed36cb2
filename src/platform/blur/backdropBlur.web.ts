/*
 * Tints the panel and blurs what lies behind it by `sigma` CSS pixels; the prefixed property
 * serves older Safari.
 */
import type { ViewStyle } from 'react-native';
import type { BackdropBlurStyle } from './backdropBlur.types';

export const backdropBlurStyle: BackdropBlurStyle = (sigma, tint) =>
  ({ backgroundColor: tint, backdropFilter: `blur(${sigma}px)`, WebkitBackdropFilter: `blur(${sigma}px)` }) as ViewStyle;
