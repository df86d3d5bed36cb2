/** The shared messages. Both locales carry the same Arabic texts; these are also the fallbacks. */
export const fallbackMessages = {
  generalConfirmationMessage: 'هل أنت متأكد من إجراء هذه العملية؟',
  generalConnectionError: 'يرجى التاكد من اتصالك بالانترنت',
  generalError: 'حدث خطأ ما، يرجى التأكد من الإتصال بالإنترنت و المحاولة مرة أخرى',
  generalNoData: 'لا يوجد بيانات',
  generalRequiredFields: 'الرجاء تعبئة جميع المعلومات و المحاول مرة اخرى',
  generalSuccess: 'تم استلام طلبك بنجاح شكرا لك',
  login: 'تسجيل دخول',
  notLoggedInMessage: 'للاستفادة من كافة مزايا التطبيق يرجى إتمام عملية التسجيل',
  okButton: 'تم',
} as const;

export type MessageKey = keyof typeof fallbackMessages;
export type MessageTable = Partial<Record<MessageKey, string>>;
