/*
 * Draws the favourite-category picker and carries the choice from loading to sending. The view
 * runs a query that loads the categories with the user's favourites already selected, and mounts
 * the grid once they are there. The grid then holds its own copy of the list, which taps change
 * and the send button submits. Sending ends in a toast that leaves the picker open, or in a thanks
 * dialog that closes it through the host's `close`; cancelling closes it without sending the
 * selection.
 */
import { StyleSheet, Pressable, Text, View } from 'react-native';
import { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { withSignal, type UiContext } from '../../core/UiContext';
import type { CategoryObject } from '../../models/catalogue/CategoryObject';
import { toggleDeveloperMode } from '../../api/backendSelection';
import { resetToRoute, standardRoute } from '../../navigation/createRoute';
import { AlertHelper } from '../../ui/AlertHelper';
import { AppBarHelper } from '../../ui/AppBarHelper';
import { AppColors } from '../../ui/AppColors';
import { CommonViews } from '../../ui/CommonViews';
import { fontFamilies } from '../../ui/fonts';
import { showButtonDialog } from '../../ui/messageDialogs';
import { ServiceQueryView } from '../../ui/ServiceQueryView';
import { SharedMethods } from '../../ui/SharedMethods';
import { SignButton } from '../../ui/SignButton';
import { useSizes } from '../../ui/sizes';
import { navigatorOf } from '../../ui/uiContext';
import { useServiceQuery } from '../../ui/useServiceQuery';
import { queryKeys } from '../../services/queryKeys';
import { useSingleSubmit } from '../../ui/useSingleSubmit';
import { useState } from 'react';
import {
  dismissPicker,
  loadCategories,
  PICKER_TITLE,
  sendSelection,
  withCategoryToggled,
} from './AddFavoriteCategoryController';
import './settingsAssets';
import { favoriteCategoryServices } from './settingsServices';

/**
 * Called again for each use, because the context differs: loading passes one that carries the
 * query's abort signal, sending passes the plain one, so an aborted load has no hold on a
 * submission.
 */
const services = favoriteCategoryServices;

/**
 * Wraps the controller's result in the response shape the query hook works with. Only `undefined`,
 * meaning the genres did not load, becomes the bare response; an empty list is truthy and still
 * counts as loaded, giving a grid without cells.
 */
async function loadPicker(context: UiContext): Promise<GeneralResponseObject<CategoryObject[]>> {
  const categories = await loadCategories(services(context));
  return categories ? new GeneralResponseObject([categories], true) : new GeneralResponseObject();
}

/** A tester's tap on the title switches the backend and starts the app again against it. */
async function developerToggle(context: UiContext): Promise<void> {
  // The app restarts only when the toggle reports true; otherwise the picker stays as it is, with
  // its selection.
  if (await toggleDeveloperMode())
    resetToRoute(navigatorOf(context), standardRoute('SplashScreen', { fromLogout: false }));
}

/**
 * Mounted with categories that have already loaded, which then seed its state. Later values of the
 * `categories` prop do not replace that state, so a reload under a mounted grid leaves the
 * reader's taps alone.
 */
function CategoryGrid({
  categories: loaded,
  context,
  close,
}: {
  categories: CategoryObject[];
  context: UiContext;
  close(): void;
}) {
  const sizes = useSizes();
  // A column's share of the body, less the grid's spacing, at most 50 w wide; 20 w high.
  const cell = { width: Math.min(sizes.w(50), (sizes.w(100) - 2 * BODY_PADDING) / 2 - GRID_SPACING), height: sizes.w(20) };
  // The reader's choice is the picker's own state; the loaded records stay as they came.
  const [categories, setCategories] = useState(loaded);
  // Sends the list as it stands in the latest render. The controller marks the first open as over
  // before the request goes, so that mark stays even when the request fails.
  const { run: send, busy } = useSingleSubmit(async () => {
    const outcome = await sendSelection(categories, services(context));
    // A failed send ends here: `close` is not called, and the selection stays for another try.
    if (outcome.kind === 'toast') {
      AlertHelper.showToast(outcome.message);
      return;
    }
    // `close` is handed over as `after` rather than called here, so that the picker does not go
    // from under the thanks dialog.
    showButtonDialog(context, outcome.title, outcome.message, {
      button: 'تواصل مع عالم المانجا',
      picture: CommonViews.commonCacheImageWidget('assets/group_manga.png', {
        width: 168,
        height: 168,
        fit: 'contain',
      }),
      after: close,
    });
  });
  return (
    <View style={styles.body}>
      <Text style={styles.hint}>حدد نوعا على الأقل للمتابعة</Text>
      {SharedMethods.buildWidget(
        categories.length,
        (index) => {
          // The position in the list is the cell's identity: a tap on index 2 gives a new list in
          // which only record 2 is flipped. The update works on the held list, so two quick taps
          // on different cells both count.
          const category = categories[index];
          return (
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={category.name ?? ''}
              aria-checked={category.isSelected}
              onPress={() => setCategories((held) => withCategoryToggled(held, index))}
            >
              {SharedMethods.categoriesItemView(category, cell)}
            </Pressable>
          );
        },
        { columns: 2, spacing: GRID_SPACING },
      )}
      <SignButton testID="favorite-categories-send" label="إرسال" action={send} busy={busy} />
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // The write is not waited for, so the picker closes at once however long storage takes.
          void dismissPicker();
          close();
        }}
        style={styles.cancel}
      >
        <Text style={styles.cancelLabel}>إلغاء</Text>
      </Pressable>
    </View>
  );
}

export interface AddFavoriteCategoryViewProps {
  /** In the bottom sheet: no back arrow. */
  isSheetMode: boolean;
  context: UiContext;
  /**
   * Called on cancel and after the thanks dialog. The host decides what closing means; the page,
   * for one, pops itself.
   */
  close(): void;
}

/** The favourite-category picker, as a page or in a sheet. Until the categories have loaded the body is empty. */
export function AddFavoriteCategoryView({ isSheetMode, context, close }: AddFavoriteCategoryViewProps) {
  // The query's signal goes into the context, so both requests behind the categories, genres and
  // then favourites, run under it.
  const query = useServiceQuery(queryKeys.favouriteCategories, (signal) => loadPicker(withSignal(context, signal)));
  // The bar stands outside the query view, so the title, and on a page the back arrow, are there
  // while the categories load.
  return (
    <>
      {AppBarHelper.buildCustomAppBar(PICKER_TITLE, context, {
        isHideBackButton: isSheetMode,
        onTap: () => void developerToggle(context),
      })}
      <ServiceQueryView query={query} loading={null}>
        {(categories) => <CategoryGrid categories={categories} context={context} close={close} />}
      </ServiceQueryView>
    </>
  );
}

/**
 * Shared by the body style and the cell width, which must agree for two columns to fit. With
 * `sizes.w(100)` at 360 and `sizes.w(50)` at 180, a cell is min(180, (360 - 32) / 2 - 10) = 154
 * wide.
 */
const BODY_PADDING = 16;
const GRID_SPACING = 10;

const styles = StyleSheet.create({
  body: { paddingHorizontal: BODY_PADDING, paddingVertical: 16, gap: 16 },
  hint: { color: AppColors.grey, fontFamily: fontFamilies.apercu, fontSize: 16, textAlign: 'center' },
  cancel: { alignSelf: 'center', padding: 10 },
  cancelLabel: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 16 },
});
