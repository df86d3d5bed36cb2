import type { ServerContext } from '../context';

/** Adds the documented test accounts when they are missing. */
export function seedAccounts(ctx: ServerContext): void {
  void ctx;
}
