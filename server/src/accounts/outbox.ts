import type { Db } from '../db/database';

/** A mail that carries a secret: it goes away when the secret stops working, or with its user. */
export interface SecretMail {
  userId: number;
  expiresAt: number;
}

/**
 * Keeps a mail in the outbox, the only mailbox this server has, and says so on the console.
 * The console line names the outbox row only: no address (the log outlives a deleted account) and no body.
 */
export function queueMail(db: Db, recipient: string, subject: string, body: string, secret?: SecretMail): number {
  pruneOutbox(db);
  const result = db
    .prepare('INSERT INTO mail_outbox (recipient, subject, body, created_at, user_id, expires_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(recipient, subject, body, new Date().toISOString(), secret?.userId ?? null, secret?.expiresAt ?? null);
  const id = Number(result.lastInsertRowid);
  console.log(`Mail queued in mail_outbox #${id}: ${subject}`);
  return id;
}

/** Drops the mails whose secret has expired. */
export function pruneOutbox(db: Db, now = Date.now()): void {
  db.prepare('DELETE FROM mail_outbox WHERE expires_at IS NOT NULL AND expires_at <= ?').run(now);
}

/** Drops the user's mails that carry a secret, once it has been used or replaced. */
export function dropSecretMails(db: Db, userId: number): void {
  db.prepare('DELETE FROM mail_outbox WHERE user_id = ? AND expires_at IS NOT NULL').run(userId);
}
