import type { ViewStyle } from 'react-native';

/** A translucent panel that blurs what lies behind it, where the platform can. */
export type BackdropBlurStyle = (sigma: number, tint: string) => ViewStyle;
