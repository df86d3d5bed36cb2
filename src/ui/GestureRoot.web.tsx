import { View, type ViewProps } from 'react-native';

/**
 * The root the gesture handlers need. A browser's gestures need none, and the handler library, with the animation
 * library it brings, then loads only with the pages that use it instead of before the first screen.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
