/** The role and state of an on/off button (heart, bell): the browser knows no toggle role, only a pressed button. */
export function toggleState(on: boolean): { role: 'button'; 'aria-pressed': boolean } {
  return { role: 'button', 'aria-pressed': on };
}

/** Marks the one item of a set that stands for where the reader is (the page shown among the page thumbnails). */
export function currentMark(isCurrent: boolean): { 'aria-current'?: 'page' } {
  return isCurrent ? { 'aria-current': 'page' } : {};
}
