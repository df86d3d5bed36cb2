/** The reasons offered to someone who deletes their account. */
export const DELETE_ACCOUNT_OPTIONS = [
  { id: 1, en_option: 'I have another account', ar_option: 'لدي حساب آخر' },
  { id: 2, en_option: "I can't find stories I like", ar_option: 'لا أجد القصص التي أحبها' },
  { id: 3, en_option: 'I get too many notifications', ar_option: 'تصلني إشعارات كثيرة' },
  { id: 4, en_option: 'I am worried about my privacy', ar_option: 'لدي مخاوف بشأن خصوصيتي' },
  { id: 5, en_option: 'I no longer read manga', ar_option: 'لم أعد أقرأ المانجا' },
  { id: 6, en_option: 'Another reason', ar_option: 'سبب آخر' },
] as const;
