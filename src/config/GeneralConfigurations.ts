/** Process-wide switches that are not user settings. */
export class GeneralConfigurations {
  static readonly shared = new GeneralConfigurations();
  /** Diagnostic logging; off in every build. */
  showLogs = false;
}
