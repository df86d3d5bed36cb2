import NetInfo from '@react-native-community/netinfo';

/** The name of the current connection ("wifi", "cellular", ...), "none" when offline. */
export async function currentConnectionType(): Promise<string> {
  const state = await NetInfo.fetch();
  return state.type;
}
