import type { Notices } from '../db/database';
import type { Queries } from '../db/queries';
import { allPushTokens } from '../accounts/pushTokens';
import type { PushHub, PushMessage } from './pushHub';

/** What a send reached: open streams, and the devices it was addressed to. */
export interface PushOutcome {
  delivered: number;
  addressed: number;
}

/** Sends a message to one install's token, or to every registered install when there is none. */
export type SendPush = (token: string | undefined, message: PushMessage) => Promise<PushOutcome>;

const tokensFor = async (queries: Queries, token: string | undefined) => (token ? [token] : allPushTokens(queries));

/** One instance alone: the streams it holds are all there are. */
export function localPush(hub: PushHub, queries: Queries): SendPush {
  return async (token, message) => {
    const tokens = await tokensFor(queries, token);
    return { delivered: hub.send(tokens, message), addressed: tokens.length };
  };
}

const MESSAGES = 'inkora_push';
const ANSWERS = 'inkora_push_delivered';
/** How long a send waits for every instance to say how many streams it reached. */
const ANSWER_WAIT_MS = 2000;
/** Messages are read by every instance at once; older ones are of no use. */
const KEPT_MS = 10 * 60 * 1000;

interface Waiting {
  expected: number;
  heard: number;
  delivered: number;
  done: () => void;
}

/**
 * Several instances over one PostgreSQL database: a message is stored, and a notice naming it reaches every
 * instance, each delivering to the streams it holds and answering with their number; the send waits for every
 * instance's answer (or gives up waiting) and adds them up.
 */
export async function sharedPush(hub: PushHub, queries: Queries, notices: Notices): Promise<SendPush> {
  const waiting = new Map<string, Waiting>();
  await notices.listen(MESSAGES, (id) => void deliver(id));
  await notices.listen(ANSWERS, (payload) => {
    const [id, count] = payload.split(' ');
    const send = waiting.get(id);
    if (!send) return;
    send.heard += 1;
    send.delivered += Number(count) || 0;
    if (send.heard >= send.expected) send.done();
  });

  async function deliver(id: string): Promise<void> {
    try {
      const row = await queries
        .selectFrom('push_messages')
        .select(['push_token', 'message'])
        .where('id', '=', Number(id))
        .executeTakeFirst();
      const delivered = row ? hub.send(await tokensFor(queries, row.push_token ?? undefined), JSON.parse(row.message)) : 0;
      await notices.notify(ANSWERS, `${id} ${delivered}`);
    } catch (error) {
      console.error('push delivery failed:', error instanceof Error ? error.message : error);
    }
  }

  return async (token, message) => {
    const now = Date.now();
    await queries.deleteFrom('push_messages').where('created_at', '<', now - KEPT_MS).execute();
    const addressed = token
      ? 1
      : Number((await queries.selectFrom('push_tokens').select((eb) => eb.fn.countAll().as('count')).executeTakeFirstOrThrow()).count);
    const { id } = await queries
      .insertInto('push_messages')
      .values({ push_token: token ?? null, message: JSON.stringify(message), created_at: now })
      .returning('id')
      .executeTakeFirstOrThrow();
    const send: Waiting = { expected: await notices.listeningInstances(), heard: 0, delivered: 0, done: () => undefined };
    const answered = new Promise<void>((resolve) => (send.done = resolve));
    // This instance listens too; none listening means its own connection is being made again.
    if (send.expected === 0) send.done();
    waiting.set(String(id), send);
    try {
      await notices.notify(MESSAGES, String(id));
      let timer: NodeJS.Timeout | undefined;
      await Promise.race([answered, new Promise<void>((resolve) => (timer = setTimeout(resolve, ANSWER_WAIT_MS)))]);
      clearTimeout(timer);
    } finally {
      waiting.delete(String(id));
    }
    return { delivered: send.delivered, addressed };
  };
}
