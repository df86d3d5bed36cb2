/*
 * Lays out a single page from top to bottom at exactly the size it is given. It holds no state and
 * does not know its position in the pager; whether a button appears depends only on the caller
 * passing one.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../ui/AppColors';
import { CommonViews } from '../../ui/CommonViews';
import { useSizes } from '../../ui/sizes';
import { textTheme } from '../../ui/theme';

export interface PageWidgetProps {
  picture: string;
  title: string;
  subtitle: string;
  button?: ReactNode;
  /**
   * This must equal the pager's own width, because the current page is worked out by dividing the
   * scroll offset by it.
   */
  width: number;
  height: number;
}

/** One onboarding page: the picture, the title, the subtitle and, on the last page, the button. */
export function PageWidget({ picture, title, subtitle, button, width, height }: PageWidgetProps) {
  const sizes = useSizes();
  return (
    <View style={{ width, height }}>
      <View style={[styles.pictureBox, { height: sizes.h(60) }]}>
        {CommonViews.commonCacheImageWidget(picture, { width: '100%', height: sizes.h(40), fit: 'fill' })}
      </View>
      <Text accessibilityRole="header" style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      {button && <View style={[styles.button, { marginTop: sizes.h(10) }]}>{button}</View>}
    </View>
  );
}

/**
 * The theme's text styles are spread first, so the entries after them win, such as the subtitle's
 * size of 18.
 */
const styles = StyleSheet.create({
  pictureBox: { width: '100%', justifyContent: 'center' },
  title: { ...textTheme.headlineLarge, marginTop: 20, marginHorizontal: 30 },
  subtitle: { ...textTheme.headlineSmall, fontSize: 18, color: AppColors.grey, textAlign: 'center', marginTop: 20, marginHorizontal: 20 },
  button: { marginHorizontal: 20 },
});
