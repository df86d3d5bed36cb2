import type { AccessibilityRole } from 'react-native';

/** The role and state of an on/off button (heart, bell) as the phone's screen reader reads them. */
export function toggleState(on: boolean): { accessibilityRole: AccessibilityRole; 'aria-checked': boolean } {
  return { accessibilityRole: 'togglebutton', 'aria-checked': on };
}
