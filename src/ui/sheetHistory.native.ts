import { BackHandler } from 'react-native';

/**
 * While a sheet is open the system back button closes it and leaves the page under it. Returns the release, which
 * resolves at once.
 */
export function holdHistoryEntry(onBack: () => void): () => Promise<void> {
  const back = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return async () => back.remove();
}
