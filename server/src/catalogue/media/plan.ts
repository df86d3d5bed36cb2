/** What to draw for one media file: an SVG, the pixel size to render it at and the file format. */
export interface RenderPlan {
  svg: string;
  width: number;
  height: number;
  format: 'jpeg' | 'png';
}
