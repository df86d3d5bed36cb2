/** Offers a text to other apps through the platform's share sheet. */
export type ShareText = (text: string) => Promise<void>;
