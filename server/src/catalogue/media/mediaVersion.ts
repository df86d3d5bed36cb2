import { createHash } from 'node:crypto';
import { sql } from 'kysely';
import type { Queries } from '../../db/queries';

const stamps = new WeakMap<Queries, Promise<string>>();

/**
 * When this database's schema was made, read once: a database made anew (a reset, another server's) starts its
 * catalogue counter again, and this tells its pictures from the old ones of the same count.
 */
function databaseStamp(q: Queries): Promise<string> {
  let stamp = stamps.get(q);
  if (!stamp) {
    stamp = sql<{ timestamp: string }>`SELECT "timestamp" FROM kysely_migration ORDER BY name LIMIT 1`
      .execute(q)
      .then(({ rows }) => String(rows[0]?.timestamp ?? ''));
    stamps.set(q, stamp);
    stamp.catch(() => stamps.delete(q));
  }
  return stamp;
}

/**
 * The version that the media addresses of one catalogue state carry. Generated pictures are drawn from the
 * catalogue's rows, so they can change only when the catalogue does: an address with the current version names
 * bytes that never change, and may be kept for good.
 */
export async function mediaVersion(q: Queries, catalogueVersion: number): Promise<string> {
  const stamp = await databaseStamp(q);
  return createHash('sha256').update(`${stamp}\n${catalogueVersion}`).digest('base64url').slice(0, 12);
}
