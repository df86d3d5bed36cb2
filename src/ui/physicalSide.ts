/**
 * Marks a style whose side the layout names physically (the series' share icon sits top left, the banner's text
 * to the right). The native build does not swap left and right, so the side is the same on every platform; every
 * other style says start and end, and lint refuses a physical side outside this marker.
 */
export const physicalSide = <Style extends object>(style: Style): Style => style;
