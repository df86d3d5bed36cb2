import { useEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * A view whose content, while `inert`, can be neither focused nor clicked and is left out of the accessibility
 * tree: for content kept mounted off screen (a closed side menu, the pages of a pager not shown).
 */
export function InertView({ inert, ...props }: ViewProps & { inert: boolean }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = inert;
  }, [inert]);
  return <View ref={ref} {...props} />;
}
