/*
 * Lets the user pick a country name from a searchable bottom sheet. The picker holds just the open
 * state; the chosen name belongs to the parent, which gets it through onChange and must pass it
 * back as value for it to show. The sheet keeps the search text and turns it into a list of names
 * with searchCountries. Choosing a row, or submitting the search, closes the sheet and reports the
 * name.
 */
import { MaterialIcons } from '../../../ui/icons/icons';
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { inputDirectionProps } from '../../../platform/textInput/inputDirection';
import { AppColors } from '../../../ui/AppColors';
import { fontFamilies } from '../../../ui/fonts';
import { searchCountries } from './countries';

/**
 * The leading blank is part of the visible label; the accessibility label trims it.
 */
const LABEL = ' إختر الدولة';
const SHEET_TITLE = 'إختر الدوله';

/**
 * Mounted while the picker is open and unmounted on closing, so each opening starts with an empty
 * search.
 */
function CountrySheet({ onChoose, onClose }: { onChoose(name: string): void; onClose(): void }) {
  const [query, setQuery] = useState('');
  // Recomputed when the query changes. The same list feeds the rows and the submit key, so the
  // name chosen by submitting is the first row on screen.
  const names = useMemo(() => searchCountries(query), [query]);
  // Submitting picks the first match and does nothing when there is none. The names serve as list
  // keys, so they have to be unique. With "handled", a row reacts to the first tap although the
  // search field has opened the keyboard. On Android the back button arrives through
  // onRequestClose; the dark backdrop has no press handler and does not close the sheet.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityViewIsModal testID="country-sheet">
          <View style={styles.sheetBar}>
            <Text style={styles.sheetTitle}>{SHEET_TITLE}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="إغلاق" onPress={onClose} hitSlop={8}>
              <MaterialIcons name="close" size={24} color={AppColors.white} />
            </Pressable>
          </View>
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder="ابحث عن دولة"
            placeholderTextColor={AppColors.grey}
            accessibilityLabel="ابحث عن دولة"
            autoFocus
            returnKeyType="done"
            onSubmitEditing={() => names.length > 0 && onChoose(names[0])}
            style={styles.search}
            {...inputDirectionProps}
          />
          <FlatList
            data={names}
            keyExtractor={(name) => name}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            renderItem={({ item }) => (
              <Pressable accessibilityRole="button" onPress={() => onChoose(item)} style={styles.row}>
                <Text style={styles.rowText}>{item}</Text>
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

/** The country element: its label and arrow, the chosen name over a grey line; a tap opens the searchable sheet. */
export function CountryPicker({
  value,
  onChange,
}: {
  /**
   * Undefined until a country is chosen; the field then draws a blank, so the row keeps the height
   * of a line of text.
   */
  value: string | undefined;
  onChange(name: string): void;
}) {
  const [open, setOpen] = useState(false);
  // The accessibility label joins the trimmed label and the value with a colon, or gives the label
  // alone without a value, so a screen reader hears the choice without entering the sheet.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${LABEL.trim()}${value ? `: ${value}` : ''}`}
        onPress={() => setOpen(true)}
        testID="country-field"
      >
        <View style={styles.labelRow}>
          <Text style={styles.label}>{LABEL}</Text>
          <MaterialIcons name="keyboard-arrow-down" size={22} color={AppColors.grey} />
        </View>
        <Text style={styles.value}>{value ?? ' '}</Text>
        <View style={styles.line} />
      </Pressable>
      {open && (
        <CountrySheet
          onClose={() => setOpen(false)}
          onChoose={(name) => {
            // Both calls run in the same press handler, so React batches them: the sheet goes and
            // the new value appears together. Closing the sheet by other means leaves the value as
            // it was.
            setOpen(false);
            onChange(name);
          }}
        />
      )}
    </View>
  );
}

/**
 * The sheet takes 75% of the height and the backdrop pushes it to the bottom, so the top quarter
 * of the page stays visible, dimmed.
 */
const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: 'rgba(255, 255, 255, 0.5)', fontFamily: fontFamilies.apercu, fontSize: 14 },
  value: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 16, paddingVertical: 8 },
  line: { height: 1, backgroundColor: AppColors.grey },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)', justifyContent: 'flex-end' },
  sheet: {
    height: '75%',
    backgroundColor: AppColors.sheetBackground,
    borderTopStartRadius: 12,
    borderTopEndRadius: 12,
    paddingBottom: 12,
  },
  sheetBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  sheetTitle: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 18 },
  search: {
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: AppColors.cardBackground,
    color: AppColors.white,
    fontFamily: fontFamilies.apercu,
    fontSize: 16,
  },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.06)',
  },
  rowText: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 16 },
});
