import { PreferenceKeys, SharedPreferencesHelper } from '../core/stores/SharedPreferencesHelper';
import { LogsManager } from '../core/LogsManager';
import { applyRightToLeft } from '../platform/rtl/layoutDirection';

type Step = () => Promise<void> | void;

// The platform initialisations, strictly in this order, each awaited.
const steps: Step[] = [
  applyRightToLeft,
  // Every run starts on the production backend; only a tester's explicit switch changes that.
  () => SharedPreferencesHelper.delete(PreferenceKeys.isProduction),
];

let done: Promise<void> | undefined;

export const startup = {
  /** Runs the start steps once; a failing step is logged and the rest still run. */
  run(): Promise<void> {
    done ??= (async () => {
      for (const step of steps) {
        try {
          await step();
        } catch (error) {
          LogsManager.printLog(error);
        }
      }
    })();
    return done;
  },
};
