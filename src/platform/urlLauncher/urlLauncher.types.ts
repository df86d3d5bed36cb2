/** Opens an address outside the app (browser or store). */
export type LaunchUrl = (url: string) => Promise<void>;
