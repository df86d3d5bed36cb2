/** What to draw for one media file: an SVG and the pixel size to render it at (its address names its format). */
export interface RenderPlan {
  svg: string;
  width: number;
  height: number;
}
