import fs from 'node:fs';
import https from 'node:https';
import { fetch } from 'undici';
import { ownServer } from './ownServer';

// A server of its own: the test reads its data folder's send secret as the CLI does; few streams in all.
const STREAM_CAP = 5;
const own = ownServer({ mode: 'production', env: { PUSH_STREAM_CAP: String(STREAM_CAP) } });
let secret: string;

beforeAll(() => {
  secret = fs.readFileSync(`${own.server.dataDir}/push-admin-secret`, 'utf8').trim();
});

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(own.server.url + path, {
    method: 'POST',
    dispatcher: own.agent,
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

/** Opens an install's stream and collects the messages it receives. */
function listen(token: string): Promise<{ received: unknown[]; close(): void; ended: Promise<void>; contentType?: string }> {
  return new Promise((resolve, reject) => {
    const request = https.get(`${own.server.url}/api/push/v1/events?token=${token}`, { ca: fs.readFileSync(own.server.caPath) }, (response) => {
      const received: unknown[] = [];
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        text += chunk;
        const blocks = text.split('\n\n');
        text = blocks.pop() ?? '';
        for (const block of blocks) if (block.startsWith('data: ')) received.push(JSON.parse(block.slice(6)));
      });
      response.on('error', () => {});
      const ended = new Promise<void>((done) => response.on('close', () => done()));
      resolve({ received, close: () => request.destroy(), ended, contentType: response.headers['content-type'] });
    });
    request.on('error', reject);
  });
}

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

    const toAll = await post('/api/push/v1/send', { nid: '12', title: 'فصل جديد', body: 'اقرأ' }, { 'x-push-secret': secret });
    expect(await toAll.json()).toMatchObject({ delivered: 1 });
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
    await first.ended;
    expect((await send('install-a')).delivered).toBe(2);

    const others = [];
    for (const token of ['install-b', 'install-c', 'install-d']) others.push(await listen(token));
    // Five open now; one more closes the oldest of all, the second stream of install-a.
    const newest = await listen('install-e');
    await second.ended;
    expect((await send('install-a')).delivered).toBe(1);
    expect((await send('install-e')).delivered).toBe(1);
    for (const stream of [third, newest, ...others]) stream.close();
  });

  it.each([
    ['a token with unsafe characters', '/api/push/v1/events?token=..%2Fx'],
    ['no token', '/api/push/v1/events'],
  ])('rejects a stream with %s', async (_, path) => {
    expect((await fetch(own.server.url + path, { dispatcher: own.agent })).status).toBe(400);
  });
});
