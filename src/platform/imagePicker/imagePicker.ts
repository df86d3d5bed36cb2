import * as ImagePicker from 'expo-image-picker';
import { LogsManager } from '../../core/LogsManager';

/**
 * Lets the user pick one picture from the gallery (on the web, the browser's file chooser): its location on the
 * device, or nothing when the user cancelled or the picker failed.
 */
export async function pickImageFromGallery(): Promise<string | undefined> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
    if (result.canceled) return undefined;
    return result.assets?.[0]?.uri || undefined;
  } catch (error) {
    LogsManager.printLog(error);
    return undefined;
  }
}
