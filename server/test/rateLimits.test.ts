/*
 * Checks what the server counts against the limit: requests per client address and route, per
 * e-mail address, and votes per reader. The two loopback addresses play two clients. All counts
 * live in one server and carry over from test to test, so each test picks addresses and e-mails
 * whose counts still have room; another request added here can use up the room a later test relies
 * on.
 */
import { fetch } from 'undici';
import { ownServer } from './ownServer';

// A server of its own, with a small limit, listening on both loopback addresses so two clients can be told apart.
const LIMIT = 5;
const own = ownServer({ env: { AUTH_RATE_LIMIT: String(LIMIT), HOST: '::' } });

async function postFrom(host: '127.0.0.1' | '[::1]', route: string, body: unknown, token?: string) {
  const response = await fetch(`https://${host}:${own.server.port}/api/ums/v2/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
    dispatcher: own.agent,
  });
  // `retryAfter` is null when the header is absent, which the first test turns into 0 and so into
  // a failure.
  return { status: response.status, json: (await response.json()) as any, retryAfter: response.headers.get('retry-after') };
}

const login = (host: '127.0.0.1' | '[::1]', email: string) => postFrom(host, 'applogin', { email, password: 'wrong-guess' });

describe('rate limits', () => {
  it('answers a client past the limit with 429 in the failure envelope, route by route', async () => {
    // Each guess names another e-mail, so no e-mail's count goes above 1 and only the client
    // address can reach the limit. Up to there a wrong password answers 403.
    for (let i = 0; i < LIMIT; i += 1) expect((await login('127.0.0.1', `guess-${i}@inkora.test`)).status).toBe(403);
    const refused = await login('127.0.0.1', 'another@inkora.test');
    expect(refused.status).toBe(429);
    // The Arabic text may change freely as long as it has one character of that script; the
    // envelope must have exactly these members.
    expect(refused.json).toEqual({
      message: { code: 429, message: expect.stringMatching(/[\u0600-\u06FF]/) },
      webmsg: { code: 429, message: expect.stringMatching(/[\u0600-\u06FF]/) },
    });
    expect(Number(refused.retryAfter)).toBeGreaterThan(0);
    // Another route keeps its own count.
    expect((await postFrom('127.0.0.1', 'forgetPassword', { email: 'nobody@inkora.test', lang: 'ar' })).status).toBe(403);
  });

  it('counts one e-mail address across client addresses, whatever its case', async () => {
    const email = 'target@inkora.test';
    // Sends the address in lower case for 0, 2 and 4 and in upper case for 1 and 3. The five fill
    // one count only if case is ignored.
    for (let i = 0; i < LIMIT; i += 1) {
      const answer = await postFrom('[::1]', 'forgetPassword', { email: i % 2 ? email.toUpperCase() : email, lang: 'ar' });
      expect(answer.status).toBe(403);
    }
    expect((await postFrom('127.0.0.1', 'forgetPassword', { email, lang: 'ar' })).status).toBe(429);
    expect((await postFrom('127.0.0.1', 'forgetPassword', { email: 'other@inkora.test', lang: 'ar' })).status).toBe(403);
  });

  it('counts one reader\'s votes across client addresses, and no other reader\'s', async () => {
    const reader = async (email: string) => {
      await postFrom('[::1]', 'appregister', { email, username: 'r', password: 'abcd', name: 'r' });
      return (await postFrom('[::1]', 'applogin', { email, password: 'abcd' })).json.token.access_token as string;
    };
    const [rater, other] = [await reader('rater@inkora.test'), await reader('other-rater@inkora.test')];
    const rate = (host: '127.0.0.1' | '[::1]', token: string) =>
      postFrom(host, 'rate', { cid: '101', sid: '1', rating: '4.0', bundle: 'chapter', comment: '' }, token);
    const statuses: number[] = [];
    for (let i = 0; i < LIMIT; i += 1) statuses.push((await rate(i % 2 ? '[::1]' : '127.0.0.1', rater)).status);
    expect(statuses).toEqual(Array(LIMIT).fill(200));
    const refused = await rate('[::1]', rater);
    expect([refused.status, refused.json.message.code]).toEqual([429, 429]);
    expect((await rate('127.0.0.1', other)).status).toBe(200);
  });
});
