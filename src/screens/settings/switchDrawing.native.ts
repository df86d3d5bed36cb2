/** Props of a switch that only draws a state: on the phone it is left as it is (a disabled one draws faded). */
export const drawingOnly = {};
