/** Phones have no Escape key: their back button closes sheets and overlays. */
export function useEscapeKey(enabled: boolean, onEscape: () => void): void {
  void enabled;
  void onEscape;
}
