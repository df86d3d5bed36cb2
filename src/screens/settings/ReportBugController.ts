import type { GeneralResponseObject } from '../../api/GeneralResponseObject';

export const REPORT_TITLE = 'الإبلاغ عن خلل';

export type ReportOutcome =
  { kind: 'sent'; title: string; message: string } | { kind: 'failed'; title: string; message: string };

export type ReportBugsCall = (comment: string, image: string) => Promise<GeneralResponseObject<unknown>>;

/** Sends the comment and the picked picture, either of them possibly empty; once sent, the screen empties the comment. */
export async function sendReport(
  comment: string,
  image: string | undefined,
  call: ReportBugsCall,
): Promise<ReportOutcome> {
  const result = await call(comment, image ?? '');
  return result.isSuccess
    ? { kind: 'sent', title: 'شكرا لك !', message: 'تم الإرسال بنجاح' }
    : { kind: 'failed', title: 'حدث خطأ', message: 'حدث خطأ أثناء الإرسال' };
}
