/*
 * Sends whole service operations through ConnectionManager and the transport to the test server,
 * and checks both what arrives there and the result handed back. A probe service performs each
 * call; its reader parses the answer's text, and failures along the way come back as an
 * unsuccessful result instead of an exception. The echo route returns the request as received,
 * which is how headers and bodies are observed. The bearer token comes from the shared session, so
 * that is cleared after each test.
 */
import { CurrentSession } from '../core/CurrentSession';
import { ProgressHud } from '../core/overlays/ProgressHud';
import { BaseBusinessManager } from './BaseBusinessManager';
import { ConnectionManager, type RequestBody } from './ConnectionManager';
import { HttpMethod } from './HttpMethod';
import { loginRecord } from '../../test/support/sessionRecords';

const base = process.env.INKORA_TEST_SERVER_URL!;

interface Echo {
  method: string;
  headers: Record<string, string>;
  body: string;
}

/** A service with one operation per probe, each following the ordinary service-operation pattern. */
class ProbeManager extends BaseBusinessManager {
  /**
   * Without options this is a POST with no body and no overlay. Headers left undefined matter:
   * ConnectionManager falls back to its defaults only then.
   */
  call(path: string, options: { body?: RequestBody; headers?: Record<string, string>; showLoading?: boolean; method?: HttpMethod } = {}) {
    return this.perform<unknown>({
      url: base + path,
      method: options.method ?? HttpMethod.post,
      body: options.body,
      headers: options.headers,
      showLoading: options.showLoading ?? false,
      // A throw from the reader, as for text that is not JSON, turns into the failure result.
      read: (text) => JSON.parse(text),
    });
  }

  /**
   * Takes a complete URL, so that an address outside the test server can be tried.
   */
  callUrl(url: string) {
    return this.perform<unknown>({ url, method: HttpMethod.post, showLoading: false, read: (text) => JSON.parse(text) });
  }

  async echo(options: Parameters<ProbeManager['call']>[1] = {}): Promise<Echo> {
    const result = await this.call('/__test/echo', options);
    // Checked here so that a failed call is reported as such, not as a missing field of an
    // undefined payload.
    expect(result.isSuccess).toBe(true);
    return result.payload as Echo;
  }
}

const probe = new ProbeManager();
const session = CurrentSession.shared;

afterEach(() => {
  session.loginObject = undefined;
});

describe('request headers', () => {
  it('carries no Authorization for a guest, nor for a stored token whose access token is empty', async () => {
    expect((await probe.echo()).headers.authorization).toBeUndefined();
    // A login record exists, but its token is empty, so `isLoggedIn` is false and no bearer header
    // is added.
    session.loginObject = loginRecord('');
    expect(session.isLoggedIn).toBe(false);
    expect((await probe.echo()).headers.authorization).toBeUndefined();
  });

  it('adds the bearer token of the signed-in user to the default headers', async () => {
    session.loginObject = loginRecord('tok-123');
    const { headers } = await probe.echo();
    expect(headers.authorization).toBe('Bearer tok-123');
    expect(headers['content-type']).toBe('application/json; charset=utf-8');
    expect(headers.accept).toBe('application/json');
  });

  it('sends replacement headers instead of the defaults, plus the bearer token', async () => {
    session.loginObject = loginRecord('tok-9');
    // Given headers replace the default map instead of merging with it; only the bearer token is
    // still added to them.
    const { headers } = await probe.echo({ headers: { 'X-Probe': 'yes' } });
    expect(headers['x-probe']).toBe('yes');
    expect(headers.authorization).toBe('Bearer tok-9');
    // The HTTP client may fill in values of its own for these two headers, so the test only rules
    // out the defaults.
    expect(headers.accept).not.toBe('application/json');
    expect(headers['content-type']).not.toBe('application/json; charset=utf-8');
  });
});

describe('request bodies', () => {
  // Each row gives the body passed in and the exact text expected at the server. No body is sent
  // as the four characters `null`, not as an empty body. A `toJson` that throws is logged and also
  // sent as `null`, so the request still goes out.
  it.each([
    ['no body', undefined, 'null'],
    ['a map', { nid: '12', top: '' }, '{"nid":"12","top":""}'],
    ['a record with toJson', { toJson: () => ({ keywords: 'قمر' }) }, '{"keywords":"قمر"}'],
    [
      'a record whose toJson fails',
      {
        toJson: () => {
          throw new Error('broken');
        },
      },
      'null',
    ],
  ])('serialises %s', async (_name, body, sent) => {
    expect((await probe.echo({ body: body as RequestBody })).body).toBe(sent);
  });
});

describe('answers', () => {
  it('treats a 403 as a success and hands its body to the reader', async () => {
    // ConnectionManager turns 403 into 200 before its range check, so the body reaches the reader.
    // The `code` in the payload comes from that body and is still 403.
    const result = await probe.call('/__test/status/403');
    expect(result.isSuccess).toBe(true);
    expect(result.payload).toMatchObject({ code: 403, message: 'status 403' });
    // A successful result holds the payload, the body text and the body bytes, in that order.
    expect(result.objects[1]).toContain('"code":403');
    expect(result.objects[2]).toBeInstanceOf(Uint8Array);
  });

  it('turns every "\\/" of the body into "/" before reading', async () => {
    const result = await probe.call('/__test/status/200');
    expect((result.payload as { path: string }).path).toBe('a/b');
  });

  // The rows fail at different stages. A 204 passes the status check and fails for its empty body;
  // 401, 404 and 500 are thrown as `ApiCallError`; the byte ff cannot occur in UTF-8, so the
  // strict decoder throws; the http URL is refused by the transport, whose default 400 is then out
  // of range.
  it.each([
    ['a 204 with an empty body', '/__test/status/204'],
    ['a 401', '/__test/status/401'],
    ['a 404', '/__test/status/404'],
    ['a 500', '/__test/status/500'],
    ['a body that is not UTF-8', '/__test/raw?bytes=7b22ff227d'],
    ['a body the reader rejects', '/__test/raw?bytes=' + Buffer.from('not json').toString('hex')],
    ['an http URL', null],
  ])('gives the failure result for %s', async (_name, path) => {
    // A null path marks the row that needs a complete URL of its own.
    const result = path === null ? await probe.callUrl('http://localhost/__test/echo') : await probe.call(path);
    expect(result.isSuccess).toBe(false);
    expect(result.objects).toEqual([]);
  });

  it('keeps the user signed in with the same token after a 401', async () => {
    session.loginObject = loginRecord('tok-401');
    // A 401 is only a failed call: the pipeline neither signs the user out nor replaces the token.
    await probe.call('/__test/status/401');
    expect(session.accessToken).toBe('tok-401');
  });
});

describe('raw downloads', () => {
  // One instance can serve several calls, because each dispatch builds its own request and
  // transport.
  const connection = new ConnectionManager({ showLoading: false });

  it('give the bytes of a success and nothing for a 404', async () => {
    // The hex digits 010203 stand for the bytes 1, 2 and 3; a raw download returns them without
    // decoding text or parsing JSON.
    const bytes = await connection.invokeRawCustomAPI(base + '/__test/raw?bytes=010203');
    expect(Array.from(bytes ?? [])).toEqual([1, 2, 3]);
    // The 404 does carry a body, but its status lies outside 200–399, so the bytes are withheld.
    expect(await connection.invokeRawCustomAPI(base + '/__test/status/404')).toBeUndefined();
  });
});

describe('the loading overlay', () => {
  it.each([
    ['a success', '/__test/status/200'],
    ['a failure status', '/__test/status/500'],
    ['an empty body', '/__test/status/204'],
  ])('is raised and dismissed once after %s', async (_name, path) => {
    const seen: number[] = [];
    // Recording the count at each notification checks the order as well as the end: up to 1 when
    // ConnectionManager raises the layer, back to 0 when the transport drops it.
    const unsubscribe = ProgressHud.shared.subscribe(() => seen.push(ProgressHud.shared.visibleLayers));
    await probe.call(path, { showLoading: true });
    // The overlay is shared, so the listener is removed before it can record changes made by other
    // tests.
    unsubscribe();
    expect(seen).toEqual([1, 0]);
  });
});
