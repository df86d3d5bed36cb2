/*
 * Draws a two-way choice as a pair of equal boxes from a small table. It keeps no state: the
 * parent passes the current value, and a press reports the pressed box's number through onChange.
 */
import { MaterialCommunityIcons } from '../../../ui/icons/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../ui/AppColors';
import { fontFamilies } from '../../../ui/fonts';
import { FEMALE, MALE, type Gender } from './SignUpFormController';

/**
 * The numbers are what the parent receives and stores, so they must agree with the Gender type;
 * the order of the entries is the order on screen.
 */
const BOXES: { gender: 0 | 1; label: string; icon: 'gender-male' | 'gender-female' }[] = [
  { gender: 0, label: MALE, icon: 'gender-male' },
  { gender: 1, label: FEMALE, icon: 'gender-female' },
];

/** "الجنس" and its two boxes; the chosen one has a gold border. */
export function GenderBoxes({ value, onChange }: { value: Gender; onChange(gender: Gender): void }) {
  return (
    <View>
      <Text style={styles.label}>الجنس</Text>
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="الجنس">
        {BOXES.map(({ gender, label, icon }) => {
          // A strict comparison: a value equal to neither 0 nor 1 leaves both boxes unmarked.
          // Pressing the marked box reports the same number again, so a choice can be changed but
          // not cleared here.
          const selected = value === gender;
          return (
            <Pressable
              key={gender}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={selected}
              onPress={() => onChange(gender)}
              style={[styles.box, selected && styles.selected]}
            >
              <MaterialCommunityIcons name={icon} size={22} color={AppColors.white} />
              <Text style={styles.boxLabel}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Each box has a border of width 1 whether chosen or not. Selection changes just its colour, so
 * nothing shifts when the choice moves.
 */
const styles = StyleSheet.create({
  label: {
    color: 'rgba(255, 255, 255, 0.5)',
    fontFamily: fontFamilies.apercu,
    fontSize: 14,
    marginBottom: 10,
  },
  row: { flexDirection: 'row', gap: 12 },
  box: {
    flex: 1,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.darkGrey,
    backgroundColor: AppColors.cardBackground,
  },
  selected: { borderColor: AppColors.accentGold },
  boxLabel: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 16 },
});
