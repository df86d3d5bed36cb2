import type { FastifyReply } from 'fastify';
import { sendJson } from '../http/json';

/** Texts the screens show; "message" carries the same sentence unless a caller needs a fixed one. */
export const Texts = {
  done: 'تمت العملية بنجاح',
  signedIn: 'تم تسجيل الدخول بنجاح',
  signedOut: 'تم تسجيل الخروج',
  registered: 'تم التسجيل بنجاح',
  profileUpdated: 'تم تحديث ملفك الشخصي بنجاح',
  passwordChanged: 'تم تغيير كلمة المرور بنجاح',
  resetSent: 'تم إرسال كلمة مرور جديدة إلى بريدك الإلكتروني',
  wrongCredentials: 'كلمة المرور أو البريد الإلكتروني خاطئ',
  wrongOldPassword: 'كلمة المرور القديمة غير صحيحة',
  unknownEmail: 'البريد الإلكتروني غير مسجل لدينا',
  socialAccount: 'هذا الحساب مسجل عبر Google أو Facebook ولا يملك كلمة مرور',
  emailTaken: 'البريد الإلكتروني مستخدم من قبل',
  invalidEmail: 'البريد الإلكتروني غير صالح',
  shortPassword: 'كلمة السر قصيرة',
  requiredFields: 'الرجاء تعبئة جميع المعلومات و المحاولة مرة أخرى',
  invalidBody: 'البيانات المرسلة غير صالحة',
  notImage: 'الصورة يجب أن تكون بصيغة PNG أو JPEG أو GIF أو WebP',
  imageTooLarge: 'حجم الصورة يتجاوز 5 ميغابايت',
  signInFirst: 'يرجى تسجيل الدخول أولا',
  providerNotVerified: 'تعذر التحقق من حسابك لدى مزود الدخول',
  tooManyRequests: 'محاولات كثيرة، يرجى المحاولة بعد قليل',
  busy: 'الخادم مشغول، يرجى المحاولة بعد قليل',
  notFound: 'العنصر غير موجود',
  accountDeleted: 'تم حذف حسابك',
} as const;

/** The pair of status messages that most account answers carry. */
export function statusRecord(code: number, text: string, messageText: string = text) {
  return { message: { code, message: messageText }, webmsg: { code, message: text } };
}

export function sendDone(reply: FastifyReply, text: string = Texts.done): FastifyReply {
  return sendJson(reply, 200, statusRecord(200, text));
}

/**
 * A refusal that the app must be able to read: it treats 403 as success and then shows the
 * record's own code and text, while every other error status reaches it as a bare failure.
 */
export function sendRefusal(
  reply: FastifyReply,
  code: number,
  text: string,
  messageText: string = text,
): FastifyReply {
  return sendJson(reply, 403, statusRecord(code, text, messageText));
}

/** A plain failure: the app only learns that the call did not succeed. */
export function sendFailure(reply: FastifyReply, status: number, text: string): FastifyReply {
  return sendJson(reply, status, statusRecord(status, text));
}

export function sendBadRequest(reply: FastifyReply): FastifyReply {
  return sendFailure(reply, 400, Texts.invalidBody);
}

export function sendNotFound(reply: FastifyReply): FastifyReply {
  return sendFailure(reply, 404, Texts.notFound);
}

/** The envelope of the list answers: status pair as number and text beside the payload. */
export function listAnswer<T extends object>(payload: T) {
  return { code: 200, message: 'success', ...payload };
}
