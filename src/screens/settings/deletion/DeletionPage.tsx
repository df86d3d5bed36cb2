/*
 * Gives the deletion steps their common look: one frame with a fixed title, padded content and an
 * optional pink heading. Steps put their own content in as children, and those that need the
 * warning place it themselves.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../ui/AppColors';
import { CommonViews } from '../../../ui/CommonViews';
import { fontFamilies } from '../../../ui/fonts';
import { ScreenFrame } from '../../../ui/ScreenFrame';
import { DELETE_TITLE, DELETE_WARNING } from '../deletionController';

/** A step of the account deletion: the shared title, a pink title, and the step's content. */
export function DeletionPage({
  pinkTitle,
  children,
  testID,
}: {
  /**
   * Left out, no heading is drawn. The check is against `undefined`, so an empty string would
   * still produce a title element.
   */
  pinkTitle?: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <ScreenFrame title={DELETE_TITLE} scroll dismissKeyboard testID={testID}>
      <View style={styles.content}>
        {pinkTitle !== undefined && CommonViews.buildPinkBodyTitle(pinkTitle)}
        {children}
      </View>
    </ScreenFrame>
  );
}

export function DeletionWarning() {
  return <Text style={styles.warning}>{DELETE_WARNING}</Text>;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingVertical: 24, gap: 24 },
  warning: {
    color: AppColors.white,
    fontFamily: fontFamilies.apercu,
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
  },
});
