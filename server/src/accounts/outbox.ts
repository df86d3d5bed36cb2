import type { Db } from '../db/database';

/**
 * Keeps a mail in the outbox, the only mailbox this server has, and says so on the console.
 * The console line names the recipient and the outbox row, never the mail's body.
 */
export function queueMail(db: Db, recipient: string, subject: string, body: string): number {
  const result = db
    .prepare('INSERT INTO mail_outbox (recipient, subject, body, created_at) VALUES (?, ?, ?, ?)')
    .run(recipient, subject, body, new Date().toISOString());
  const id = Number(result.lastInsertRowid);
  console.log(`Mail to ${recipient} queued in mail_outbox #${id}: ${subject}`);
  return id;
}
