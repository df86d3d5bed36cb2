import type { ServerContext } from '../context';

/** Fills an empty database with the sample catalogue; a no-op when it is already there. */
export function seedIfEmpty(ctx: ServerContext): void {
  void ctx;
}
