import { GeneralConfigurations } from '../config/GeneralConfigurations';

/** Diagnostic log; silent unless logging is switched on. Never pass passwords or tokens here. */
export const LogsManager = {
  printLog(text: unknown): void {
    if (!GeneralConfigurations.shared.showLogs) return;
    console.log(text instanceof Error ? `${text.name}: ${text.message}` : text);
  },
};
