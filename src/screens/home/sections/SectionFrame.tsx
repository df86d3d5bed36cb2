import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfigurations } from '../../../config/AppConfigurations';
import { CommonViews } from '../../../ui/CommonViews';

interface SectionFrameProps {
  title: string;
  /** The show-all link's action; no link without one. */
  onShowAll?: () => void;
  testID: string;
  children: ReactNode;
}

/** A home section: its header, with or without the show-all link, over its entries. */
export function SectionFrame({ title, onShowAll, testID, children }: SectionFrameProps) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.header}>{CommonViews.homeHeader(onShowAll ?? (() => undefined), title, onShowAll !== undefined)}</View>
      {children}
    </View>
  );
}

const margin = AppConfigurations.shared.horizontalMargin;

const styles = StyleSheet.create({
  section: { marginTop: 20, gap: 12 },
  header: { paddingHorizontal: margin },
});

/** The padding of a section's horizontal list, so its first entry lines up with the header. */
export const listPadding = { paddingHorizontal: margin, gap: 12 } as const;
