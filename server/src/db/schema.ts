import type { Generated } from 'kysely';
import type { CatalogueSchema } from './catalogueSchema';

/** The push stream key an install claimed, as a hash. */
export interface PushStreamKeysTable {
  push_token: string;
  key_hash: string;
  created_at: string;
}

export interface UsersTable {
  id: Generated<number>;
  name: string | null;
  display_name: string | null;
  email: string | null;
  username: string | null;
  password_hash: string | null;
  password_salt: string | null;
  reset_password_hash: string | null;
  reset_password_salt: string | null;
  reset_expires_at: number | null;
  provider: string | null;
  provider_id: string | null;
  image_name: string | null;
  country: string | null;
  gender: string | null;
  registered_by: string | null;
  device_name: string | null;
  last_session: string | null;
  created_at: string;
  updated_at: string;
}

export interface AccessTokensTable {
  token_hash: string;
  user_id: number;
  expires_at: number;
  created_at: string;
}

/** `seq` numbers the rows in the order they were added: the tie-break of rows added in the same millisecond. */
interface Sequenced {
  seq: Generated<number>;
}

export interface FavoritesTable extends Sequenced {
  user_id: number;
  series_id: number;
  created_at: string;
}

export interface FavoriteCategoriesTable {
  user_id: number;
  tid: number;
  position: number;
}

export interface ContinueReadingTable extends Sequenced {
  user_id: number;
  series_id: number;
  chapter_id: number;
  page: number;
  page_percentage: number;
  bundle: string;
  created_date: string;
  updated_date: string;
}

export interface DoneReadingTable extends Sequenced {
  user_id: number;
  series_id: number;
  updated_at: string;
}

export interface BugReportsTable {
  id: Generated<number>;
  user_id: number;
  comment: string;
  image_name: string | null;
  client_image: string | null;
  created_at: string;
}

export interface ComingSoonRequestsTable {
  user_id: number;
  data_type: string;
  data_id: string;
  filter: string;
  title: string;
  image: string;
  created_at: string;
}

export interface DeletionFeedbackTable {
  id: Generated<number>;
  user_id: number | null;
  option_id: number;
  comment: string;
  created_at: string;
}

export interface MailOutboxTable {
  id: Generated<number>;
  recipient: string;
  subject: string;
  body: string;
  created_at: string;
  user_id: number | null;
  expires_at: number | null;
}

export interface PushTokensTable {
  id: string;
  push_token: string;
  platform: string;
  device_name: string;
  user_id: number | null;
  created_at: string;
  updated_at: string;
}

/** One vote and comment per user and chapter. */
export interface RatingsTable {
  user_id: number;
  series_id: number;
  chapter_id: number;
  rating: number;
  comment: Generated<string>;
  created_at: string;
  updated_at: string;
}

export interface RatingChangesTable {
  seq: Generated<number>;
  series_id: number;
}

/** A push message between instances (PostgreSQL only); `push_token` null addresses every registered install. */
export interface PushMessagesTable {
  id: Generated<number>;
  push_token: string | null;
  message: string;
  created_at: number;
}

/**
 * The tables as typed queries see them, one entry per table that code reaches through the query builder; a module
 * moving its SQL onto the builder adds the tables it uses.
 */
export interface Schema extends CatalogueSchema {
  push_stream_keys: PushStreamKeysTable;
  users: UsersTable;
  access_tokens: AccessTokensTable;
  favorites: FavoritesTable;
  favorite_categories: FavoriteCategoriesTable;
  continue_reading: ContinueReadingTable;
  done_reading: DoneReadingTable;
  bug_reports: BugReportsTable;
  coming_soon_requests: ComingSoonRequestsTable;
  deletion_feedback: DeletionFeedbackTable;
  mail_outbox: MailOutboxTable;
  push_tokens: PushTokensTable;
  ratings: RatingsTable;
  rating_changes: RatingChangesTable;
  push_messages: PushMessagesTable;
}
