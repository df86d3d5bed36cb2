import { secureStore } from '../secureStore/secureStore';
import type { PostJson } from './messaging.types';

const STREAM_KEY_ENTRY = 'MESSAGING_STREAM_KEY';

interface StoredKey {
  token: string;
  key: string;
}

async function storedKey(token: string): Promise<string | undefined> {
  try {
    const stored = JSON.parse((await secureStore.read(STREAM_KEY_ENTRY)) ?? 'null') as Partial<StoredKey> | null;
    return stored?.token === token && typeof stored.key === 'string' ? stored.key : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The key this install's push stream must show: issued by the backend to the first install that claims the token,
 * kept in the secure store and shown again at every start (a backend that lost it issues a new one). Installs from
 * before keys existed have none stored and claim theirs on their next start.
 */
export async function streamKey(serverUrl: string, token: string, post: PostJson): Promise<string> {
  const known = await storedKey(token);
  const answer = await post(`${serverUrl}/api/push/v1/streamKey`, known === undefined ? { token } : { token, key: known });
  const { key } = (answer.status === 200 ? await answer.json() : {}) as { key?: unknown };
  if (typeof key !== 'string') throw new Error(`push stream key refused (${answer.status})`);
  if (key !== known) await secureStore.write(STREAM_KEY_ENTRY, JSON.stringify({ token, key } satisfies StoredKey));
  return key;
}
