/*
 * Joins the search field to a controller and draws what the controller's store holds. Changes,
 * submits, clearing and chosen recent texts go to the controller; the text, the results and the
 * choice of cards come back through its store, and the recent searches through a shared history
 * store. Results, once present, take the place of the recent searches, even when they have no
 * entries. The screen itself keeps only the field's handle, to move the focus.
 */
import { MaterialIcons } from '../../ui/icons/icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { SearchDataObject } from '../../models/catalogue/SearchObject';
import { openSeriesSlidingUp } from '../../navigation/rootRoutes';
import type { TabStackParamList } from '../../navigation/routes';
import { AppBarHelper, LogoTitle } from '../../ui/AppBarHelper';
import { AppColors } from '../../ui/AppColors';
import { hitArea } from '../../ui/hitArea';
import { ProfileMenuButton } from '../../ui/ProfileMenuButton';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TextFormFieldHelper, type TextFormFieldHandle } from '../../ui/TextFormFieldHelper';
import { contextOf } from '../../ui/uiContext';
import { useSingleAction } from '../../ui/useSingleSubmit';
import { useStore } from '../../ui/useStore';
import { RecentSearches } from './RecentSearches';
import { SearchController } from './searchController';
import { searchHistoryStore } from './searchHistory';
import { SearchResults } from './SearchResults';
import { searchServices } from './searchServices';

type Props = StackScreenProps<TabStackParamList, 'SearchScreen'>;

function SearchHeader() {
  return (
    <View style={styles.header}>
      {AppBarHelper.createAppBar({
        leading: <ProfileMenuButton />,
        customTitle: <LogoTitle size={40} />,
      })}
    </View>
  );
}

/** The search tab: a field searched as it changes, the recent searches under it while it shows no results. */
export function SearchScreen({ navigation }: Props) {
  // Kept across renders: a new controller each time would lose the text and results, and would
  // rerun the effect below, which depends on it.
  const controller = useMemo(() => new SearchController(searchServices(contextOf(navigation, 'SearchScreen'))), [navigation]);
  const { text, results, showResultCards } = useStore(controller.store);
  const history = useStore(searchHistoryStore);
  const field = useRef<TextFormFieldHandle>(null);
  useEffect(() => {
    // Not awaited, so the field can be used while the saved history is read. Stopping on the way
    // out gives up searches still running, and their answers are then neither shown nor stored.
    void controller.start();
    return () => controller.stop();
  }, [controller]);

  const open = (entry: SearchDataObject) => {
    // The focus is dropped first, so the keyboard does not stay up over the page sliding in.
    field.current?.blur();
    openSeriesSlidingUp(entry.nidExport ?? '');
  };
  // One search for a double tap on a recent text.
  const single = useSingleAction();
  const searchRecent = single((recent: string) => controller.recentSearchChosen(recent));
  const choose = (recent: string) => {
    searchRecent(recent);
    // Outside the single-action guard: a second quick tap starts no new search but still focuses
    // the field.
    field.current?.focus();
  };
  // True from the first character, though a search needs two: the clear button and the gold icon
  // appear before any results can.
  const holdsText = text !== '';

  return (
    <ScreenFrame bar={<SearchHeader />} scroll testID="search-screen">
      <View style={styles.field}>
        <TextFormFieldHelper.buildTextFormField
          ref={field}
          testID="search-field"
          value={text}
          hintText="بحث . . ."
          onChanged={(changed) => void controller.textChanged(changed)}
          onFieldSubmitted={(submitted) => void controller.submitted(submitted)}
          prefixIcon={<MaterialIcons name="search" size={24} color={holdsText ? AppColors.accentGold : AppColors.grey} />}
          suffixIcon={
            holdsText ? (
              <Pressable accessibilityRole="button" accessibilityLabel="مسح البحث" onPress={() => controller.cleared()} style={clearHitArea}>
                <MaterialIcons name="cancel" size={CLEAR} color={AppColors.grey} />
              </Pressable>
            ) : undefined
          }
        />
      </View>
      <View style={styles.below}>
        {results ? (
          <SearchResults results={results} asCards={showResultCards} onOpen={open} />
        ) : (
          <RecentSearches history={history} onChoose={choose} onDelete={() => controller.deleteHistory()} />
        )}
      </View>
    </ScreenFrame>
  );
}

const CLEAR = 22;
/**
 * Worked out from the icon's drawn size, so changing that size moves the touch area with it. Both
 * constants may stand below the component because they are read only when it renders, after the
 * module has loaded.
 */
const clearHitArea = hitArea(CLEAR, CLEAR);

const styles = StyleSheet.create({
  header: { minHeight: 100, justifyContent: 'center' },
  field: { marginTop: 15, paddingHorizontal: 16 },
  below: { paddingHorizontal: 16, paddingBottom: 24 },
});
