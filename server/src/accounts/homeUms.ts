import type { ServerContext } from '../context';

/** The "UMS" part of the home feed for a signed-in user. */
export function buildHomeUms(ctx: ServerContext, userId: number): Record<string, unknown> {
  void ctx;
  void userId;
  return { categories: [], continueReading: [], continueReadingDetails: [] };
}
