import { rootNavigationRef } from '../navigation/navigationRef';
import type { Navigator } from '../navigation/createRoute';
import type { UiContext } from '../core/UiContext';

/** The navigator a context belongs to; the root navigator when the context names none. */
export function navigatorOf(context: UiContext | undefined): Navigator {
  const navigation = context?.navigation as Navigator | undefined;
  return navigation && typeof navigation.dispatch === 'function' ? navigation : rootNavigationRef;
}

/** A screen's context: its navigation object, passed on to services and the kit's navigation helpers. */
export const contextOf = (navigation: Navigator, label?: string): UiContext => ({ navigation, label });
