import type { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { CurrentSession } from '../../core/CurrentSession';
import { SecureKeys, SecureStorageHelper, type SecureStorage } from '../../core/stores/SecureStorageHelper';
import type { Datum } from '../../models/ums/deleteOptions/Datum';
import { forgetUser, userTraces } from '../../services/account/forgetUser';

export const DELETE_TITLE = 'حذف حسابي';
/** Typed exactly, blanks included, on the last step. */
export const DELETE_CONFIRMATION = 'حذف حسابي';

/** A tapped reason is kept, as decimal text, until the comment step reads it. */
export function chooseReason(reason: Datum, session: CurrentSession = CurrentSession.shared): void {
  session.update({ deleteReason: reason.id === undefined || reason.id === null ? '' : String(reason.id) });
}

export type DeleteUserAccountCall = (
  comment: string,
  optionId: string,
) => Promise<GeneralResponseObject<unknown>>;

/** The comment step: true when the next step may open; a failed request keeps the user here. */
export async function sendDeletionComment(
  comment: string,
  call: DeleteUserAccountCall,
  session: CurrentSession = CurrentSession.shared,
): Promise<boolean> {
  return (await call(comment, session.deleteReason)).isSuccess;
}

/**
 * The last step: only the exact words delete. The account goes on the backend (its answer is not looked at)
 * and the user is signed out here whatever it said. True when the splash screen should open.
 */
export async function confirmDeletion(
  typed: string,
  deleteAccount: () => Promise<unknown>,
  secure: SecureStorage = SecureStorageHelper,
  session: CurrentSession = CurrentSession.shared,
): Promise<boolean> {
  if (typed !== DELETE_CONFIRMATION) return false;
  await deleteAccount();
  await secure.delete(SecureKeys.currentUser);
  await forgetUser(userTraces(session));
  return true;
}

export const DELETE_WARNING =
  'هل أنت متأكد؟ سيتم حذف بيانات ملفك الشخصي ومعلومات الحساب وسجلاتك .سيتم حذف حسابك نهائيا في غضون 30 يوما.إذا لم تقم بتسجيل الدخول خلال تلك الفترة فستتم إزالة جميع معلوماتك بشكل دائم ولا يمكن إستعادتها في المستقبل';
