import type { AccessibilityRole } from 'react-native';

/** The role and state of an on/off button (heart, bell) as the phone's screen reader reads them. */
export function toggleState(on: boolean): { accessibilityRole: AccessibilityRole; 'aria-checked': boolean } {
  return { accessibilityRole: 'togglebutton', 'aria-checked': on };
}

/** Marks the one item of a set that stands for where the reader is: the phone's screen reader says "selected". */
export function currentMark(isCurrent: boolean): { 'aria-selected': boolean } {
  return { 'aria-selected': isCurrent };
}
