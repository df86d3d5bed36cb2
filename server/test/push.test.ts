/*
 * Runs the push relay end to end over HTTPS: an install claims a key for its token, opens an event
 * stream with both, and a send that carries the data folder's secret is compared with what the
 * stream collected. The first suite shares one server, its registered device and the remembered
 * keys. Its tests therefore use install names of their own and close the streams they were
 * granted, since one left open would count towards the cap in a later test. The last suite has a
 * second server with a bound per client address.
 */
import fs from 'node:fs';
import { fetch } from 'undici';
import { ownServer } from './ownServer';
import { openPushStream, type PushStream } from './pushStreams';

// A server of its own: the test reads its data folder's send secret as the CLI does; few streams in all.
const STREAM_CAP = 5;
/**
 * The test on closing the oldest stream opens just enough installs to pass this cap, so a new
 * number needs a new list of installs there.
 */
const own = ownServer({ mode: 'production', env: { PUSH_STREAM_CAP: String(STREAM_CAP), AUTH_RATE_LIMIT: '1000' } });
let secret: string;

// The trim drops any line break around the secret, so the header carries the bare value.
beforeAll(() => {
  secret = fs.readFileSync(`${own.server.dataDir}/push-admin-secret`, 'utf8').trim();
});

/**
 * Caller headers are spread last, so they can add the push secret or replace the content type. The
 * address is always that of `own`; requests to the other server need their own fetch.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(own.server.url + path, {
    method: 'POST',
    dispatcher: own.agent,
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

type Own = typeof own;

/**
 * Without a `key` the body holds the token alone, because JSON.stringify leaves out undefined
 * members. A refusal comes back as its status with an undefined `key`, provided the answer is
 * JSON.
 */
async function claimKey(server: Own, token: string, key?: string) {
  const response = await fetch(`${server.server.url}/api/push/v1/streamKey`, {
    method: 'POST',
    dispatcher: server.agent,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token, key }),
  });
  return { status: response.status, key: ((await response.json()) as { key?: string }).key };
}

/**
 * Keyed by port and token, because each server issues its own keys.
 */
const claimed = new Map<string, string | undefined>();

/** The key an install of this suite claimed for the token, claimed on first use. */
async function keyOf(server: Own, token: string): Promise<string | undefined> {
  const name = `${server.server.port} ${token}`;
  // A second claim that doesn't show the key is refused with 403, so the first answer has to be
  // kept: three streams of install-a make one claim. The entry is set only after the answer
  // arrives, so calls for the same token must be awaited one after another. `has` also keeps a
  // refused claim from being repeated.
  if (!claimed.has(name)) claimed.set(name, (await claimKey(server, token)).key);
  return claimed.get(name);
}

/** Opens an install's stream (with the key it claims, unless given one) and collects the messages it receives. */
async function listen(token: string, options: { key?: string; server?: Own; host?: string } = {}): Promise<PushStream> {
  const server = options.server ?? own;
  // An explicit `key: undefined` counts as not given and leads to a claim.
  const key = options.key ?? (await keyOf(server, token));
  // `host` picks the loopback address, and with it the client address the server sees. The
  // certificate still fits, as `openPushStream` checks it against localhost whatever the host.
  const origin = options.host ? `https://${options.host}:${server.server.port}` : server.server.url;
  return openPushStream(origin, server.server.caPath, token, key);
}

/**
 * A message that must not arrive gives nothing to wait for, so the tests allow a fixed 300 ms
 * before they look at what was received.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

describe('the push relay', () => {
  it('refuses a send without the data folder secret', async () => {
    for (const headers of [{}, { 'x-push-secret': 'guess' }] as Record<string, string>[]) {
      expect((await post('/api/push/v1/send', { title: 't' }, headers)).status).toBe(401);
    }
  });

  it('sends to every registered device, or to one token', async () => {
    const registered = await listen('device-registered');
    const stranger = await listen('device-unregistered');
    expect(registered.contentType).toContain('text/event-stream');
    await post('/api/ums/v2/saveToken', { push_token: 'device-registered', platform: 'android', device_name: 'android' });

    // Two streams are open but only one token was saved, so a send without a token counts 1. `nid`
    // travels in `data`, apart from the visible notification.
    const toAll = await post('/api/push/v1/send', { nid: '12', title: 'فصل جديد', body: 'اقرأ' }, { 'x-push-secret': secret });
    expect(await toAll.json()).toMatchObject({ delivered: 1 });
    // Chained so that the broadcast is answered before the single send starts. Both have the same
    // title: the registered stream must hold it once, from the broadcast, and the stranger once,
    // from the send to its token.
    await post('/api/push/v1/send', { title: 'لك وحدك' }, { 'x-push-secret': secret }).then(() =>
      post('/api/push/v1/send', { title: 'لك وحدك', token: 'device-unregistered' }, { 'x-push-secret': secret }),
    );
    await settle();
    expect(registered.received).toEqual([
      { notification: { title: 'فصل جديد', body: 'اقرأ' }, data: { nid: '12' } },
      { notification: { title: 'لك وحدك' }, data: {} },
    ]);
    expect(stranger.received).toEqual([{ notification: { title: 'لك وحدك' }, data: {} }]);
    registered.close();
    stranger.close();
  });

  it('keeps two streams per install and a bounded number in all, closing the oldest', async () => {
    const send = async (token: string) =>
      (await (await post('/api/push/v1/send', { title: 't', token }, { 'x-push-secret': secret })).json()) as { delivered: number };
    const first = await listen('install-a');
    const second = await listen('install-a');
    const third = await listen('install-a');
    // The third stream of install-a pushes out the first. If the server left it open, this wait
    // would run into the test's timeout.
    await first.ended;
    expect((await send('install-a')).delivered).toBe(2);

    const others = [];
    // Opened one by one, since the order of opening decides which stream is the oldest.
    for (const token of ['install-b', 'install-c', 'install-d']) others.push(await listen(token));
    // Five open now; one more closes the oldest of all, the second stream of install-a.
    const newest = await listen('install-e');
    await second.ended;
    // Only `third` is left of install-a: `first` fell to the limit per install, `second` to the
    // cap of five.
    expect((await send('install-a')).delivered).toBe(1);
    expect((await send('install-e')).delivered).toBe(1);
    for (const stream of [third, newest, ...others]) stream.close();
  });

  // The first token decodes to `../x` and comes with a key of the right length, so only the token
  // can be at fault. Malformed requests get 400; a well-formed but wrong key gets 401 in the next
  // test.
  it.each([
    ['a token with unsafe characters', '/api/push/v1/events?token=..%2Fx&key=' + 'k'.repeat(43)],
    ['no token', '/api/push/v1/events'],
    ['no key', '/api/push/v1/events?token=install-z'],
  ])('rejects a stream with %s', async (_, path) => {
    expect((await fetch(own.server.url + path, { dispatcher: own.agent })).status).toBe(400);
  });

  it('opens a stream only with the key issued to its install, which nobody else can claim', async () => {
    // Claimed directly rather than through `keyOf`, because the status matters here. The name
    // hides the map of the outer scope.
    const claimed = await claimKey(own, 'install-keyed');
    expect([claimed.status, claimed.key]).toEqual([200, expect.stringMatching(/^[A-Za-z0-9_-]{43}$/)]);
    // The install shows its key again at every start and keeps it; anyone else is refused.
    expect(await claimKey(own, 'install-keyed', claimed.key)).toEqual(claimed);
    expect((await claimKey(own, 'install-keyed')).status).toBe(403);
    expect((await claimKey(own, 'install-keyed', 'x'.repeat(43))).status).toBe(403);

    const owner = await listen('install-keyed', { key: claimed.key });
    // One key is made up, the other is real but issued to another install, which shows that a key
    // is bound to its token.
    for (const key of ['x'.repeat(43), await keyOf(own, 'install-other')]) {
      const intruder = await listen('install-keyed', { key });
      expect(intruder.status).toBe(401);
      expect(intruder.contentType).not.toContain('event-stream');
    }
    await post('/api/push/v1/send', { title: 'لك', token: 'install-keyed' }, { 'x-push-secret': secret });
    await settle();
    // The owner's stream also outlived the refused attempts. Had both been let in, the install
    // would have had three streams and the owner's, the oldest, would have been closed.
    expect([owner.status, owner.received]).toEqual([200, [{ notification: { title: 'لك' }, data: {} }]]);
    owner.close();
  });

  it('is open to the web app of its own origin only, to no other site', async () => {
    const stream = await listen('install-cors');
    // With no Access-Control-Allow-Origin header, a browser withholds the answer from pages of
    // other origins.
    expect([stream.status, stream.allowOrigin]).toEqual([200, undefined]);
    stream.close();
  });
});

describe('push streams from one address', () => {
  // Listens on both loopback addresses, so two clients can be told apart.
  const crowded = ownServer({ mode: 'production', env: { PUSH_STREAMS_PER_ADDRESS: '2', AUTH_RATE_LIMIT: '1000', HOST: '::' } });

  it('are bounded: past the bound a new one is refused and none of the open ones is closed', async () => {
    const first = await listen('crowd-a', { server: crowded, host: '127.0.0.1' });
    const second = await listen('crowd-b', { server: crowded, host: '127.0.0.1' });
    const refused = await listen('crowd-c', { server: crowded, host: '127.0.0.1' });
    const elsewhere = await listen('crowd-d', { server: crowded, host: '[::1]' });
    expect([first.status, second.status, refused.status, elsewhere.status]).toEqual([200, 200, 429, 200]);
    // Each server has its own secret in its own data folder; the outer `secret` belongs to `own`.
    const secret = fs.readFileSync(`${crowded.server.dataDir}/push-admin-secret`, 'utf8').trim();
    const send = await fetch(`${crowded.server.url}/api/push/v1/send`, {
      method: 'POST',
      dispatcher: crowded.agent,
      headers: { 'content-type': 'application/json', 'x-push-secret': secret },
      body: JSON.stringify({ title: 't', token: 'crowd-a' }),
    });
    expect(await send.json()).toMatchObject({ delivered: 1 });
    // One closed makes room again.
    second.close();
    await second.ended;
    // `ended` tells only that the client's side has closed; the pause gives the server time to
    // notice and free the place.
    await settle();
    const later = await listen('crowd-c', { server: crowded, host: '127.0.0.1' });
    expect(later.status).toBe(200);
    for (const stream of [first, elsewhere, later]) stream.close();
  });
});
