import type { UiContext } from '../../core/UiContext';
import { drawerKey } from '../../navigation/drawerKey';

/** Calls made for pages that open over the shell, on the root navigator. */
export const rootContext: UiContext = { navigation: drawerKey.navigator, label: 'root' };
