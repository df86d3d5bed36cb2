import NetInfo from '@react-native-community/netinfo';

// Only the connection's type is read; the reachability probe is not wanted (see the native module).
NetInfo.configure({ reachabilityShouldRun: () => false });

/**
 * Browsers that describe their connection report a change of it, not going offline, and name no type while
 * offline: the page's own online state decides "none".
 */
async function typeNow(): Promise<string> {
  if (!navigator.onLine) return 'none';
  const { type } = await NetInfo.fetch();
  return type === 'none' || type === 'unknown' ? 'other' : type;
}

/** The name of the current connection ("wifi", "cellular", "other", ...), "none" when offline. */
export const currentConnectionType = typeNow;

/** Calls the listener with the connection's name now and on every change; returns the way to stop. */
export function listenConnectionType(listener: (type: string) => void): () => void {
  let last: string | undefined;
  let stopped = false;
  const report = () =>
    void typeNow().then((type) => {
      if (stopped || type === last) return;
      last = type;
      listener(type);
    });
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  const stopNetInfo = NetInfo.addEventListener(report);
  report();
  return () => {
    stopped = true;
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
    stopNetInfo();
  };
}
