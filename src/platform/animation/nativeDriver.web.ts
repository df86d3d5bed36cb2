/** The web has no native animated module: Animated runs in JavaScript, asked for that way so it does not warn. */
export const nativeDriverAvailable = false;
