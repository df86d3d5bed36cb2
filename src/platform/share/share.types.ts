/** How a share ended: the share sheet took it, or (without a sheet) the text went to the clipboard, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

/** Offers a text to other apps through the platform's share sheet. */
export type ShareText = (text: string) => Promise<ShareOutcome>;
