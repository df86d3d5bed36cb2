import type { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { CurrentSession } from '../../core/CurrentSession';
import { SecureKeys, SecureStorageHelper, type SecureStorage } from '../../core/stores/SecureStorageHelper';
import type { AllGenres } from '../../models/catalogue/AllGenres';
import type { CategoryObject } from '../../models/catalogue/CategoryObject';
import type { GetFavoriteCategoryObject } from '../../models/ums/GetFavoriteCategoryObject';
import { withChanges } from '../../models/json';

export const PICKER_TITLE = 'حدد التفضيلات';
export const ADD_FAILED_TOAST = 'حدث خطأ أثناء عملية الإضافة';
export const THANKS_TITLE = 'شكرا لك على التسجيل';
export const THANKS_TEXT =
  'يمكنك في أي وقت تحديث صورة ملفك الشخصي والتفاصيل والتفضيلات في إعدادات حساب المانجا';

export interface FavoriteCategoryServices {
  getAllGenres(): Promise<GeneralResponseObject<AllGenres>>;
  getFavoriteCategories(): Promise<GeneralResponseObject<GetFavoriteCategoryObject>>;
  addToFavoriteCategories(ids: readonly string[]): Promise<GeneralResponseObject<unknown>>;
}

/** A `tid` read as an integer, as the favourites list holds them; none for anything else. */
function integerTid(tid: string | undefined): number | undefined {
  if (tid === undefined || !/^-?\d+$/.test(tid.trim())) return undefined;
  return Number(tid);
}

/**
 * The categories with the user's favourites selected. Undefined while nothing can be shown: the genres did not
 * load. A failed favourites load leaves every category unselected.
 */
export async function loadCategories(
  services: FavoriteCategoryServices,
): Promise<CategoryObject[] | undefined> {
  const genres = await services.getAllGenres();
  if (!genres.isSuccess) return undefined;
  const categories = genres.payload?.cms?.genres ?? [];
  const favorites = await services.getFavoriteCategories();
  const ids = new Set(favorites.payload?.data ?? []);
  return categories.map((category) => {
    const tid = integerTid(category.tid);
    return withChanges(category, { isSelected: tid !== undefined && ids.has(tid) });
  });
}

/** The list with the category at `index` turned: a new list with a new record there, the given one as it was. */
export const withCategoryToggled = (categories: readonly CategoryObject[], index: number): CategoryObject[] =>
  categories.map((category, position) =>
    position === index ? withChanges(category, { isSelected: !category.isSelected }) : category,
  );

/** The selected ids in list order; a category without `tid` counts as the empty text. */
export const selectedIds = (categories: readonly CategoryObject[]): string[] =>
  categories.filter((category) => category.isSelected).map((category) => category.tid ?? '');

export type SendOutcome =
  { kind: 'thanks'; title: string; message: string } | { kind: 'toast'; message: string };

/** "إرسال": the first open is over, then the selection goes, empty or not. */
export async function sendSelection(
  categories: readonly CategoryObject[],
  services: FavoriteCategoryServices,
  secure: SecureStorage = SecureStorageHelper,
  session: CurrentSession = CurrentSession.shared,
): Promise<SendOutcome> {
  session.update({ isFirstOpen: false });
  await secure.save(SecureKeys.firstOpen, 'false');
  const result = await services.addToFavoriteCategories(selectedIds(categories));
  return result.isSuccess
    ? { kind: 'thanks', title: THANKS_TITLE, message: THANKS_TEXT }
    : { kind: 'toast', message: ADD_FAILED_TOAST };
}

/** "إلغاء": the picker is not offered on the next open either. */
export function dismissPicker(secure: SecureStorage = SecureStorageHelper): Promise<void> {
  return secure.save(SecureKeys.firstOpen, 'false');
}
