import type { ReactNode } from 'react';

/**
 * The picker the favourite-category sheet holds on a signed-in first open: the account screens' picker in its
 * sheet mode. None yet, so no sheet opens.
 */
export function favoriteCategoryPicker(): ReactNode {
  return null;
}
