import type { ParamListBase } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { RenderBoundary } from './RenderBoundary';

interface ScreenLayoutProps {
  children: ReactNode;
  navigation: { canGoBack(): boolean; goBack(): void };
  route: { key: string; name: string; params?: ParamListBase[string] };
}

/**
 * The navigators' screen layout: a screen that throws while drawing shows the shared error in its own place, with
 * a retry and, when a page lies below, the way back to it; the other screens and the tab bar stay usable.
 */
export function screenBoundary({ children, navigation }: ScreenLayoutProps): ReactElement {
  const onBack = navigation.canGoBack() ? () => navigation.goBack() : undefined;
  return <RenderBoundary onBack={onBack}>{children}</RenderBoundary>;
}
