import { View, type ViewProps } from 'react-native';

/**
 * A part of the screen that is either in front (a page on top, the side menu while open) or hidden or covered; while
 * not in front, the screen reader leaves it out. The phone's screen reader moves its own focus to what comes in front.
 */
export function FocusScope({ active, modal, ...props }: ViewProps & { active: boolean; modal?: boolean }) {
  void modal;
  return (
    <View
      accessibilityElementsHidden={!active}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      {...props}
    />
  );
}
