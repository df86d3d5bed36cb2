import NetInfo from '@react-native-community/netinfo';

// Only the connection's type is read. The reachability probe (on the web a HEAD request to the page, cancelled and
// sent again at every state change) answers a question nobody asks here.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** The name of the current connection ("wifi", "cellular", ...), "none" when offline. */
export async function currentConnectionType(): Promise<string> {
  const state = await NetInfo.fetch();
  return state.type;
}

/** Calls the listener with the connection's name on every change; returns the way to stop. */
export function listenConnectionType(listener: (type: string) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.type));
}
