import type { ServerContext } from '../context';
import { deleteUpload } from './uploads';

/** Removes the account with every row that belongs to it, then its uploaded pictures. */
export function deleteAccountData(ctx: ServerContext, userId: number): void {
  const { db } = ctx;
  const pictures = db
    .prepare(
      `SELECT image_name FROM users WHERE id = ? AND image_name IS NOT NULL
       UNION ALL SELECT image_name FROM bug_reports WHERE user_id = ? AND image_name IS NOT NULL`,
    )
    .all(userId, userId) as { image_name: string }[];
  db.transaction(() => {
    // Reviews sit in the catalogue's table, which has no key to users; the rest follows the user.
    db.prepare('DELETE FROM ratings WHERE user_id = ?').run(userId);
    // The install stays registered as a guest's, without the name the reader gave their device.
    db.prepare("UPDATE push_tokens SET user_id = NULL, device_name = '' WHERE user_id = ?").run(userId);
    db.prepare('DELETE FROM users WHERE id = ?').run(userId);
  })();
  // With secure_delete the freed pages are zeroed; the checkpoint then empties the journal that still held them.
  db.pragma('wal_checkpoint(TRUNCATE)');
  for (const { image_name } of pictures) deleteUpload(ctx, image_name);
}
