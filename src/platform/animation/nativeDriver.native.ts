/** Native builds run Animated on the UI thread. */
export const nativeDriverAvailable = true;
