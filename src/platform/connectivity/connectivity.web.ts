import NetInfo from '@react-native-community/netinfo';

// Chromium has navigator.connection, so NetInfo listens to its "change" only and misses the window's
// offline and online events: going offline would go unnoticed. The browser's own flag decides "none" here.

/** The name of the current connection, "none" while the browser is offline. */
export async function currentConnectionType(): Promise<string> {
  if (!navigator.onLine) return 'none';
  const { type } = await NetInfo.fetch();
  return type === 'none' ? 'other' : type;
}

/** Calls the listener with the connection's name on every change; returns the way to stop. */
export function listenConnectionType(listener: (type: string) => void): () => void {
  let latest = 0;
  const tell = () => {
    const asked = ++latest;
    void currentConnectionType().then((type) => asked === latest && listener(type));
  };
  window.addEventListener('online', tell);
  window.addEventListener('offline', tell);
  const stopNetInfo = NetInfo.addEventListener(tell);
  return () => {
    window.removeEventListener('online', tell);
    window.removeEventListener('offline', tell);
    stopNetInfo();
  };
}
