import { LogsManager } from '../../core/LogsManager';
import type { StartServices } from './startServices.types';

// None of these services exists on this build's platforms: Branch links arrive through the deep-link stream,
// analytics and push go to local clients, and the renderers manage their own caches.
export const startServices: StartServices = {
  async initBranch() {},
  async setResourceCacheMaxBytes(channelMethod, bytes) {
    LogsManager.printLog(`${channelMethod}: ${bytes}`);
  },
  async initFirebase() {},
  async isHmsAvailable() {
    return false;
  },
  async initMobileAds() {},
};
