import type { CompiledQuery } from 'kysely';
import type { Queries } from './queries';

/** What cached catalogue answers are valid for: the catalogue's version and the newest rating change (0 before any). */
export interface CatalogueState {
  version: number;
  latestRatingChange: number;
}

interface StateRow {
  version: number | null;
  latest_rating_change: number | string | null;
}

const stateQueries = new WeakMap<Queries, CompiledQuery<StateRow>>();

/** Read on every cached answer and held picture, so both figures come in one query, built once per database. */
export async function catalogueState(q: Queries): Promise<CatalogueState> {
  let query = stateQueries.get(q);
  if (!query) {
    query = q
      .selectNoFrom((eb) => [
        eb.selectFrom('catalogue_version').select('version').where('id', '=', 1).as('version'),
        eb.selectFrom('rating_changes').select((changes) => changes.fn.max('seq').as('seq')).as('latest_rating_change'),
      ])
      .compile();
    stateQueries.set(q, query);
  }
  const [row] = (await q.executeQuery(query)).rows;
  // PostgreSQL's driver hands a BIGINT over as text.
  return { version: row?.version ?? 0, latestRatingChange: Number(row?.latest_rating_change ?? 0) };
}
