import type { LocalAccount } from './social.types';

// Sample data: the same accounts the reference backend seeds for its Google and Facebook sign-in, so the
// local provider flow signs in to accounts that exist there.

export const localGoogleAccounts: readonly LocalAccount[] = [
  { id: '104729000000000000001', name: 'سارة جوجل', email: 'sara.reader@gmail.test' },
];

export const localFacebookAccounts: readonly LocalAccount[] = [{ id: '10160000000000001', name: 'عمر فيسبوك' }];
