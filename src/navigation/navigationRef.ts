import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

/** The root navigator, reachable from anywhere (`drawerKey` builds on it). */
export const rootNavigationRef = createNavigationContainerRef<RootStackParamList>();
