/*
 * Draws the lines of the settings list: section headings, rows that flip a value and rows that
 * open something. Both kinds of row hand their icon, label and end element to one shared body, so
 * spacing and text style stay the same. No state lives here; a tap is reported to the caller, and
 * the row shows whatever the caller passes back.
 */
import { MaterialIcons } from '../../ui/icons/icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { AppColors } from '../../ui/AppColors';
import { CommonViews } from '../../ui/CommonViews';
import { fontFamilies } from '../../ui/fonts';
import { drawingOnly } from './switchDrawing';

/**
 * The two shapes share no key, so the presence of `asset` alone tells an image path from a
 * Material icon name.
 */
export type RowIcon = { asset: string } | { material: 'person-remove' | 'logout' };

function Icon({ icon }: { icon: RowIcon }) {
  if ('asset' in icon)
    return CommonViews.commonCacheImageWidget(icon.asset, { width: 24, height: 24, fit: 'contain' });
  return <MaterialIcons name={icon.material} size={24} color={AppColors.grey} />;
}

export function SectionHeader({ label }: { label: string }) {
  return (
    <Text style={styles.header} accessibilityRole="header">
      {label}
    </Text>
  );
}

/**
 * Returns a fragment, not a view: its parts become direct children of the pressable row, so the
 * row's `gap` of 14 falls between them and the label's `flex: 1` pushes `end` to the edge.
 */
function RowBody({ icon, label, end }: { icon: RowIcon; label: string; end?: ReactNode }) {
  return (
    <>
      <Icon icon={icon} />
      <Text style={styles.label}>{label}</Text>
      {end}
    </>
  );
}

/**
 * A row with a switch at its end, in `mainPink` while on. The whole row is the switch, a target as big as the row;
 * the switch at its end only draws the state.
 */
export function SwitchRow({
  icon,
  label,
  value,
  onChange,
}: {
  icon: RowIcon;
  label: string;
  /**
   * The row keeps no copy of this. A tap while it is `false` calls `onChange(true)`, and the
   * drawing turns on once the caller passes `true`.
   */
  value: boolean;
  onChange(value: boolean): void;
}) {
  return (
    <Pressable accessibilityRole="switch" accessibilityLabel={label} aria-checked={value} onPress={() => onChange(!value)} style={styles.row}>
      <RowBody
        icon={icon}
        label={label}
        end={
          <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
            <Switch
              {...drawingOnly}
              value={value}
              trackColor={{ true: AppColors.mainPink, false: AppColors.darkGrey }}
              thumbColor={AppColors.white}
              {...({ activeThumbColor: AppColors.white } as object)}
            />
          </View>
        }
      />
    </Pressable>
  );
}

/** A row that opens something. */
export function OptionRow({ icon, label, onPress }: { icon: RowIcon; label: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.row}>
      <RowBody
        icon={icon}
        label={label}
        end={<MaterialIcons name="chevron-left" size={24} color={AppColors.grey} />}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    color: AppColors.grey,
    fontFamily: fontFamilies.apercu,
    fontSize: 14,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20, minHeight: 56 },
  label: { flex: 1, color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 16 },
});
