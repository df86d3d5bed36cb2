/*
 * Runs work at once without a lock and drops announcements, as no other copy would hear them.
 */
import type { CrossTab } from './crossTab.types';

export const crossTab: CrossTab = {
  shared: false,
  exclusive: (_name, work) => work(),
  announceChange: () => undefined,
  onChangeElsewhere: () => () => undefined,
};
