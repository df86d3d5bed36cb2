import { settings } from '../config/settings';
import { CurrentSession } from '../core/CurrentSession';
import { LogsManager } from '../core/LogsManager';
import { PreferenceKeys, SharedPreferencesHelper } from '../core/stores/SharedPreferencesHelper';
import { applyRightToLeft } from '../platform/rtl/layoutDirection';
import { startServices } from '../platform/startServices/startServices';
import { HomeProvider } from '../services/HomeProvider';
import type { StartServices } from '../platform/startServices/startServices.types';

const GRAPHICS_CACHE_BYTES = 536870912;

type Step = () => Promise<void> | void;

/** The process start, strictly in this order, each step awaited unless it says otherwise. */
export function startSteps(services: StartServices, session: CurrentSession = CurrentSession.shared): Step[] {
  const unawaited = (work: Promise<void>) => void work.catch((error) => LogsManager.printLog(error));
  return [
    // The UI binding: right-to-left layout before anything is drawn.
    applyRightToLeft,
    () => services.initBranch(),
    () => {
      unawaited(services.setResourceCacheMaxBytes('setResourceCacheMaxBytes', GRAPHICS_CACHE_BYTES));
      unawaited(services.setResourceCacheMaxBytes('Skia.setResourceCacheMaxBytes', GRAPHICS_CACHE_BYTES));
    },
    () => services.initFirebase(settings.firebaseOptions),
    async () => {
      session.update({ isHmsAvailable: await services.isHmsAvailable() });
    },
    // Every run starts on the production backend; only a tester's explicit switch changes that.
    () => SharedPreferencesHelper.delete(PreferenceKeys.isProduction),
    () => unawaited(services.initMobileAds()),
    // The app-wide home data holder is in place, answering the session's profile picture, before any screen.
    () => {
      session.profileUrlSource = () => HomeProvider.shared.profileUrl;
    },
  ];
}

let done: Promise<void> | undefined;

export const startup = {
  /** Runs the start steps once; a failing step is logged and the rest still run. */
  run(services: StartServices = startServices): Promise<void> {
    done ??= (async () => {
      for (const step of startSteps(services)) {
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
