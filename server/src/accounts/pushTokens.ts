import { randomBytes } from 'node:crypto';
import type { Queries } from '../db/queries';

// Senders read the table "push_tokens": one row per install, "push_token" being the address to send
// to, "user_id" the signed-in reader (NULL for a guest install). Everyone: every row; one reader: the
// rows of that user_id. Notify-me requests for coming-soon series are in "coming_soon_requests".

/**
 * Registers an install's push token under a new random id; an earlier registration of the same token is replaced,
 * so every device is addressed once. One linked to a reader is replaced only by that reader (`callerId`), and stays
 * linked; null when someone else tries.
 */
export async function registerPushToken(
  queries: Queries,
  registration: { pushToken: string; platform: string; deviceName: string; callerId: number | null },
): Promise<string | null> {
  const id = randomBytes(16).toString('hex');
  const now = new Date().toISOString();
  // One statement, so two instances registering one token at once cannot both take it.
  const registered = await queries
    .insertInto('push_tokens')
    .values({
      id,
      push_token: registration.pushToken,
      platform: registration.platform,
      device_name: registration.deviceName,
      user_id: null,
      created_at: now,
      updated_at: now,
    })
    .onConflict((conflict) =>
      conflict
        .column('push_token')
        .doUpdateSet((eb) => ({
          id: eb.ref('excluded.id'),
          platform: eb.ref('excluded.platform'),
          device_name: eb.ref('excluded.device_name'),
          created_at: eb.ref('excluded.created_at'),
          updated_at: eb.ref('excluded.updated_at'),
        }))
        .where((eb) => {
          const unlinked = eb('push_tokens.user_id', 'is', null);
          const { callerId } = registration;
          return callerId === null ? unlinked : eb.or([unlinked, eb('push_tokens.user_id', '=', callerId)]);
        }),
    )
    .returning('id')
    .executeTakeFirst();
  return registered?.id ?? null;
}

/** Links the registration to a user, or to nobody; false for an unknown registration id. */
export async function linkPushToken(queries: Queries, id: string, userId: number | null): Promise<boolean> {
  const result = await queries
    .updateTable('push_tokens')
    .set({ user_id: userId, updated_at: new Date().toISOString() })
    .where('id', '=', id)
    .executeTakeFirst();
  return result.numUpdatedRows === 1n;
}

export async function findPushRegistration(queries: Queries, id: string): Promise<{ user_id: number | null } | null> {
  return (await queries.selectFrom('push_tokens').select('user_id').where('id', '=', id).executeTakeFirst()) ?? null;
}

/** Every registered install's token: the addresses of a message to everyone. */
export async function allPushTokens(queries: Queries): Promise<string[]> {
  const rows = await queries.selectFrom('push_tokens').select('push_token').execute();
  return rows.map((row) => row.push_token);
}
