import type { CatalogueSchema } from './catalogueSchema';

/** The push stream key an install claimed, as a hash. */
export interface PushStreamKeysTable {
  push_token: string;
  key_hash: string;
  created_at: string;
}

/**
 * The tables as typed queries see them, one entry per table that code reaches through the query builder; a module
 * moving its SQL onto the builder adds the tables it uses.
 */
export interface Schema extends CatalogueSchema {
  push_stream_keys: PushStreamKeysTable;
}
