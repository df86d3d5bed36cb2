import type { ReaderController } from './ReaderController';

/** Devices turn pages by touch; there is no keyboard to follow. */
export function useReaderKeys(controller: ReaderController, inFront: boolean): void {
  void controller;
  void inFront;
}
