import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database';

// Senders read the table "push_tokens": one row per install, "push_token" being the address to send
// to, "user_id" the signed-in reader (NULL for a guest install). Everyone: every row; one reader: the
// rows of that user_id. Notify-me requests for coming-soon series are in "coming_soon_requests".

/**
 * Registers an install's push token under a new random id; an earlier registration of the same token is replaced,
 * so every device is addressed once. One linked to a reader is replaced only by that reader (`callerId`), and stays
 * linked; null when someone else tries.
 */
export function registerPushToken(
  db: Db,
  registration: { pushToken: string; platform: string; deviceName: string; callerId: number | null },
): string | null {
  const id = randomBytes(16).toString('hex');
  const now = new Date().toISOString();
  return db.transaction(() => {
    const known = db.prepare('SELECT user_id FROM push_tokens WHERE push_token = ?').get(registration.pushToken) as
      | { user_id: number | null }
      | undefined;
    const owner = known?.user_id ?? null;
    if (owner !== null && owner !== registration.callerId) return null;
    db.prepare('DELETE FROM push_tokens WHERE push_token = ?').run(registration.pushToken);
    db.prepare(
      'INSERT INTO push_tokens (id, push_token, platform, device_name, user_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(id, registration.pushToken, registration.platform, registration.deviceName, owner, now, now);
    return id;
  })();
}

/** Links the registration to a user, or to nobody; false for an unknown registration id. */
export function linkPushToken(db: Db, id: string, userId: number | null): boolean {
  const result = db
    .prepare('UPDATE push_tokens SET user_id = ?, updated_at = ? WHERE id = ?')
    .run(userId, new Date().toISOString(), id);
  return result.changes === 1;
}

export function findPushRegistration(db: Db, id: string): { user_id: number | null } | null {
  return (db.prepare('SELECT user_id FROM push_tokens WHERE id = ?').get(id) as { user_id: number | null } | undefined) ?? null;
}
