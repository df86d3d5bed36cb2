import { Readable } from 'node:stream';
import { ownServer } from './ownServer';

const TOO_LARGE = { code: 422, message: 'حجم الصورة يتجاوز 5 ميغابايت', newUser: 0 };

// A short request deadline: a body that is read to its end would otherwise hold the test for a minute.
const own = ownServer({ env: { REQUEST_TIMEOUT_MS: '8000' } });

/** A multipart body of garbage without any part, sent in 64-KB chunks up to `bytes`, then never ended. */
async function* endlessGarbage(bytes: number) {
  const chunk = Buffer.alloc(64 * 1024, 'x');
  for (let sent = 0; sent < bytes; sent += chunk.length) yield chunk;
  await new Promise(() => undefined);
}

async function postGarbage(route: string, headers: Record<string, string> = {}) {
  const response = await own.agent.request({
    origin: own.server.url,
    path: `/api/ums/v2/${route}`,
    method: 'POST',
    headers: { 'content-type': 'multipart/form-data; boundary=----never-sent', ...headers },
    body: Readable.from(endlessGarbage(64 * 1024 * 1024)),
  });
  return { status: response.statusCode, connection: response.headers.connection, json: (await response.body.json()) as any };
}

async function postJson(route: string, body: unknown) {
  const response = await own.agent.request({
    origin: own.server.url,
    path: `/api/ums/v2/${route}`,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.body.json()) as any;
}

async function readerToken(): Promise<string> {
  await postJson('appregister', { email: 'bodies@inkora.test', username: 'b', password: 'abcd', name: 'b' });
  return (await postJson('applogin', { email: 'bodies@inkora.test', password: 'abcd' })).token.access_token;
}

describe('multipart bodies', () => {
  it('are read no further than the upload limit and answered in the failure envelope', async () => {
    const registration = await postGarbage('appregister');
    // Registration refuses in its own envelope (403 with the reason's code), like a picture too large.
    expect([registration.status, registration.connection, registration.json.webmsg]).toEqual([403, 'close', TOO_LARGE]);
    const report = await postGarbage('reportBugs', { authorization: `Bearer ${await readerToken()}` });
    expect([report.status, report.connection, report.json.message]).toEqual([413, 'close', { code: 413, message: TOO_LARGE.message }]);
  });

  it('that announce more than the limit are refused before they are read', async () => {
    const announced = await own.agent.request({
      origin: own.server.url,
      path: '/api/ums/v2/appregister',
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=----x', 'content-length': String(64 * 1024 * 1024) },
      body: Readable.from(endlessGarbage(64 * 1024 * 1024)),
    });
    expect([announced.statusCode, ((await announced.body.json()) as any).webmsg]).toEqual([403, TOO_LARGE]);
  });
});
