/**
 * Props of a switch that only draws a state: on the web a disabled one, so that its own input takes neither the
 * focus nor clicks (with the colours given, it draws as an enabled one does).
 */
export const drawingOnly = { disabled: true };
