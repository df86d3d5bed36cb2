/** One deep-link session: a map of link data; a plain URL comes as {"+non_branch_link": url}. */
export type DeepLinkData = Record<string, unknown>;

/** Starts listening; returns the way to stop. */
export type ListenDeepLinkData = (
  onData: (data: DeepLinkData) => void,
  onError: (error: unknown) => void,
) => () => void;

export const NON_BRANCH_LINK = '+non_branch_link';

/** The origin of the page the app runs in, on the web; none in an installed app. */
export type PageOrigin = () => string | undefined;
