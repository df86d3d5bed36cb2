import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { useStore } from '../../ui/useStore';
import type { ReaderController } from './ReaderController';

/**
 * Devices turn pages by touch; their one key is Android's back, which closes the page grid or the settings sheet
 * before it leaves the reader. Added only while one is open, it runs before the navigator's own handler.
 */
export function useReaderKeys(controller: ReaderController, inFront: boolean): void {
  const overlayOpen = useStore(controller.store, (state) => state.gridShown || state.sheetShown);
  useEffect(() => {
    if (!inFront || !overlayOpen) return undefined;
    const back = BackHandler.addEventListener('hardwareBackPress', () => controller.dismissOverlay());
    return () => back.remove();
  }, [controller, inFront, overlayOpen]);
}
