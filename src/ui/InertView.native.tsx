import { View, type ViewProps } from 'react-native';

/**
 * A view whose content, while `inert`, is left out of the accessibility tree: for content kept mounted off screen
 * (a closed side menu, the pages of a pager not shown). Touches cannot reach what is off screen anyway.
 */
export function InertView({ inert, ...props }: ViewProps & { inert: boolean }) {
  return (
    <View
      accessibilityElementsHidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      {...props}
    />
  );
}
