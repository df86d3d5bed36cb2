import type { Queries } from '../db/queries';

/** A mail that carries a secret: it goes away when the secret stops working, or with its user. */
export interface SecretMail {
  userId: number;
  expiresAt: number;
}

/**
 * Keeps a mail in the outbox, the only mailbox this server has, and says so on the console.
 * The console line names the outbox row only: no address (the log outlives a deleted account) and no body.
 */
export async function queueMail(
  queries: Queries,
  recipient: string,
  subject: string,
  body: string,
  secret?: SecretMail,
): Promise<number> {
  await pruneOutbox(queries);
  const { id } = await queries
    .insertInto('mail_outbox')
    .values({
      recipient,
      subject,
      body,
      created_at: new Date().toISOString(),
      user_id: secret?.userId ?? null,
      expires_at: secret?.expiresAt ?? null,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  console.log(`Mail queued in mail_outbox #${id}: ${subject}`);
  return id;
}

/** Drops the mails whose secret has expired. */
export async function pruneOutbox(queries: Queries, now = Date.now()): Promise<void> {
  await queries.deleteFrom('mail_outbox').where('expires_at', 'is not', null).where('expires_at', '<=', now).execute();
}

/** Drops the user's mails that carry a secret, once it has been used or replaced. */
export async function dropSecretMails(queries: Queries, userId: number): Promise<void> {
  await queries.deleteFrom('mail_outbox').where('user_id', '=', userId).where('expires_at', 'is not', null).execute();
}
