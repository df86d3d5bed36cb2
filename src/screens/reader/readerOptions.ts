import type { StackNavigationOptions } from '@react-navigation/stack';

/** The pager owns the horizontal drags: the stack's swipe back would take them from it. */
export const readerOptions: StackNavigationOptions = { gestureEnabled: false };
