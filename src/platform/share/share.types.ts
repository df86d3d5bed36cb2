/** How a text left: through the share sheet, or onto the clipboard where there is no share sheet. */
export type ShareResult = 'shared' | 'copied';

/** Offers a text to other apps through the platform's share sheet. */
export type ShareText = (text: string) => Promise<ShareResult>;
