import type { Queries } from './queries';

/** The series rated after change `seen`; null when some of those changes were pruned already. */
export async function seriesRatedSince(q: Queries, seen: number): Promise<ReadonlySet<number> | null> {
  const oldest = await q
    .selectFrom('rating_changes')
    .select((eb) => eb.fn.min('seq').as('seq'))
    .executeTakeFirst();
  if (Number(oldest?.seq ?? 0) > seen + 1) return null;
  const rated = await q.selectFrom('rating_changes').select('series_id').distinct().where('seq', '>', seen).execute();
  return new Set(rated.map((row) => row.series_id));
}
