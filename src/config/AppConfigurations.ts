/** Layout constants shared by headers and lists. */
export class AppConfigurations {
  static readonly shared = new AppConfigurations();
  readonly horizontalMargin = 20.0;
  readonly titleFontSize = 19.0;
}
