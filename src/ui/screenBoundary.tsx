import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { FocusScope } from './FocusScope';
import { RenderBoundary } from './RenderBoundary';

interface ScreenLayoutProps {
  children: ReactNode;
  navigation: { canGoBack(): boolean; goBack(): void };
  route: { key: string; name: string; params?: ParamListBase[string] };
}

/**
 * A screen is out of reach while another tab is shown or a page covers it; in front, it has the focus. A page is the
 * page's main landmark; the shell, which holds pages, is none itself.
 */
function ScreenInFront({ isMain, children }: { isMain: boolean; children: ReactNode }) {
  return (
    <FocusScope active={useIsFocused()} role={isMain ? 'main' : undefined} style={styles.fill}>
      {children}
    </FocusScope>
  );
}

/**
 * The navigators' screen layout: a screen that throws while drawing shows the shared error in its own place, with
 * a retry and, when a page lies below, the way back to it; the other screens and the tab bar stay usable.
 */
export function screenBoundary({ children, navigation, route }: ScreenLayoutProps): ReactElement {
  const onBack = navigation.canGoBack() ? () => navigation.goBack() : undefined;
  return (
    <ScreenInFront isMain={route.name !== 'HomeTabbarControllerScreen'}>
      <RenderBoundary onBack={onBack}>{children}</RenderBoundary>
    </ScreenInFront>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
