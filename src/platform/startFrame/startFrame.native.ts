/** Native starts show the app's own splash from the first frame: there is no page frame to remove. */
export function dismissStartFrame(): void {}
