import type { ReactTestInstance } from 'react-test-renderer';

// The states a role is read with. Only flat `aria-*` props reach the browser (react-native-web drops the
// `accessibilityState`/`accessibilityValue` objects), so those are what count.
const REQUIRED_STATES: Record<string, string[]> = {
  radio: ['aria-checked'],
  checkbox: ['aria-checked'],
  switch: ['aria-checked'],
  togglebutton: ['aria-checked'],
  tab: ['aria-selected'],
  adjustable: ['aria-valuemin', 'aria-valuemax', 'aria-valuenow'],
  slider: ['aria-valuemin', 'aria-valuemax', 'aria-valuenow'],
};

const roleOf = (node: ReactTestInstance | null): string | undefined => node?.props.role ?? node?.props.accessibilityRole;

/**
 * "role name: lacks aria-…" for every control whose role needs a state it does not carry. The outermost element
 * with the role is the one the app wrote; the ones it renders into are the platform's concern.
 */
export function missingStates(root: ReactTestInstance): string[] {
  return root
    .findAll((node) => roleOf(node) !== undefined && roleOf(node.parent) !== roleOf(node))
    .flatMap((node) => {
      const role = roleOf(node);
      const name: string = node.props['aria-label'] ?? node.props.accessibilityLabel ?? '';
      return (REQUIRED_STATES[role ?? ''] ?? [])
        .filter((state) => typeof node.props[state] !== 'boolean' && typeof node.props[state] !== 'number')
        .map((state) => `${role} ${name}: lacks ${state}`);
    });
}
