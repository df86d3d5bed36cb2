/** Removes the splash frame that the page painted before the script ran; the app's own splash now shows. */
export function dismissStartFrame(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('start-frame')?.remove();
}
