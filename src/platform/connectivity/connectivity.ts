import NetInfo from '@react-native-community/netinfo';

/** The name of the current connection ("wifi", "cellular", ...), "none" when offline. */
export async function currentConnectionType(): Promise<string> {
  const state = await NetInfo.fetch();
  return state.type;
}

/** Calls the listener with the connection's name on every change; returns the way to stop. */
export function listenConnectionType(listener: (type: string) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.type));
}
