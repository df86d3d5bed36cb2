/**
 * Sample accounts that every fresh server has, for trying the app and for its local sign-in providers.
 * They are ordinary readers with no rights beyond their own lists.
 */
export const TEST_ACCOUNTS = {
  email: {
    email: 'reader@inkora.test',
    password: 'inkora-reader',
    name: 'قارئ إنكورا',
    username: 'reader',
  },
  google: {
    provider: 'GOOGLE',
    providerId: '104729000000000000001',
    name: 'سارة جوجل',
    email: 'sara.reader@gmail.test',
  },
  facebook: {
    provider: 'FACEBOOK',
    providerId: '10160000000000001',
    name: 'عمر فيسبوك',
  },
} as const;
