/*
 * Runs streamKey against a live server, which itself decides which claims succeed: a first claim,
 * a repeat with the stored key, a new claim over an unusable entry, and a refusal. All cases share
 * one secure store entry, so it is removed before each test. Claims on the server outlast a test,
 * so each test makes its own token.
 */
import { createHttpClient } from '../../api/httpClient';
import { secureStore } from '../secureStore/secureStore';
import { streamKey } from './streamKey';

// Against the reference server of the Jest run: it decides which claims it grants.
const server = process.env.INKORA_TEST_SERVER_URL!;
const ENTRY = 'MESSAGING_STREAM_KEY';

/**
 * The body is read before the finally block closes the client, so json() still works afterwards;
 * parsing waits for that call, so a refusal without a JSON body still yields its status.
 */
async function post(url: string, body: unknown) {
  const client = createHttpClient();
  try {
    const response = await client.fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    const text = await response.text();
    return { status: response.status, json: async () => JSON.parse(text) as unknown };
  } finally {
    client.close();
  }
}

const freshToken = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e9)}`;

describe('the push stream key', () => {
  beforeEach(() => secureStore.remove(ENTRY));

  it('is claimed once, kept in the secure store and shown again at the next start', async () => {
    const token = freshToken('keyed');
    const key = await streamKey(server, token, post);
    expect(key).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(JSON.parse((await secureStore.read(ENTRY))!)).toEqual({ token, key });
    // The server grants a claimed token only to whoever shows its key.
    expect(await streamKey(server, token, post)).toBe(key);
    // Without the key the same token is turned away, so the second streamKey call must have sent
    // the stored one.
    expect((await post(`${server}/api/push/v1/streamKey`, { token })).status).toBe(403);
  });

  it.each([
    ['a key kept for another install id', (token: string) => ({ token: `${token}-before`, key: 'k'.repeat(43) })],
    ['a key the backend lost', (token: string) => ({ token, key: 'k'.repeat(43) })],
    ['a damaged entry', () => 'not json'],
  ])('is claimed anew over %s', async (_case, stored) => {
    const token = freshToken('again');
    const entry = stored(token);
    await secureStore.write(ENTRY, typeof entry === 'string' ? entry : JSON.stringify(entry));
    const key = await streamKey(server, token, post);
    expect(JSON.parse((await secureStore.read(ENTRY))!)).toEqual({ token, key });
  });

  it('fails, storing nothing, for a token another install holds', async () => {
    const token = freshToken('taken');
    // Claims the token directly, leaving the server holding it while the local store has no key to
    // show.
    await post(`${server}/api/push/v1/streamKey`, { token });
    await expect(streamKey(server, token, post)).rejects.toThrow(/refused \(403\)/);
    expect(await secureStore.read(ENTRY)).toBeNull();
  });
});
