/*
 * Drives the transport directly against a test server whose address comes from the environment,
 * and checks the outcome it returns, what reaches the server and how many overlay layers remain.
 * The `/__test` routes decide the answer: a chosen status, a delay, or an echo of the request as
 * it arrived. The transport only lowers the overlay, so tests about it raise a layer first, as
 * ConnectionManager does in the app. Layers are counted in the shared ProgressHud, so a test that
 * leaves one standing would shift the counts of those after it.
 */
import NetInfo from '@react-native-community/netinfo';
import { ProgressHud } from '../core/overlays/ProgressHud';
import { HttpWrapper } from './HttpWrapper';

const base = process.env.INKORA_TEST_SERVER_URL!;
const transport = new HttpWrapper();
/**
 * Missing bytes stay undefined instead of becoming empty text, so a call that fell back to the
 * default outcome makes JSON.parse throw at the call site.
 */
const text = (bytes?: Uint8Array) => (bytes ? new TextDecoder().decode(bytes) : undefined);

/**
 * `showLoading` is turned off because HttpWrapper defaults it to true, and a call would then lower
 * a layer nobody raised. `init` is spread last, so a test can turn it on again.
 */
function request(path: string, init: Partial<HttpWrapper> = {}) {
  return new HttpWrapper({ url: base + path, showLoading: false, ...init });
}

/** Raises the overlay as the pipeline does, runs the call, and reports how many layers it left. */
async function layersLeftBy(call: () => Promise<unknown>): Promise<number> {
  // From an empty overlay the count goes to 1 here, and a call with `showLoading` true brings it
  // back to 0.
  ProgressHud.shared.startLoading();
  await call();
  return ProgressHud.shared.visibleLayers;
}

describe('HttpWrapper', () => {
  it.each([
    [200, 'status 200'],
    [401, 'status 401'],
    [403, 'status 403'],
    [404, 'status 404'],
    [500, 'status 500'],
  ])('hands back status %i with its body', async (code, message) => {
    // An error status is a value at this level, not an exception. 403 also stays 403, because
    // turning it into 200 is ConnectionManager's work.
    const outcome = await transport.post(request(`/__test/status/${code}`));
    expect(outcome.statusCode).toBe(code);
    expect(JSON.parse(text(outcome.bytes)!).message).toBe(message);
  });

  it('hands back a 204 with an empty body', async () => {
    const outcome = await transport.get(request('/__test/status/204'));
    expect(outcome.statusCode).toBe(204);
    // An empty array means the server answered with no content; undefined would mean the default
    // outcome.
    expect(outcome.bytes?.length).toBe(0);
  });

  it('sends the body as UTF-8 and adds the charset to the default content type', async () => {
    // No headers are given, so the defaults apply and `withUtf8Charset` extends their content
    // type. The three Arabic letters take two bytes each in UTF-8, so a wrong encoding would show
    // in the echoed body.
    const outcome = await transport.post(request('/__test/echo', { body: '{"title":"قمر"}' }));
    const echo = JSON.parse(text(outcome.bytes)!);
    expect(echo.method).toBe('POST');
    expect(echo.body).toBe('{"title":"قمر"}');
    expect(echo.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(echo.headers.accept).toBe('application/json');
  });

  it('sends no body with get', async () => {
    // `get` passes `withBody` as false, so the body set here is dropped; fetch rejects a GET that
    // carries one.
    const echo = JSON.parse(text((await transport.get(request('/__test/echo', { body: '{"a":1}' }))).bytes)!);
    expect(echo).toMatchObject({ method: 'GET', body: '' });
  });

  it.each(['http://localhost/__test/echo', 'ftp://localhost/x', 'not a url', undefined])(
    'refuses %s without sending anything',
    async (url) => {
      // Built without the `request` helper, which would put the server's address in front of the
      // URL under test.
      const outcome = await transport.post(new HttpWrapper({ url, showLoading: false }));
      expect(outcome.statusCode).toBe(400);
      expect(outcome.bytes).toBeUndefined();
    },
  );

  it('gives up after the time-out and ignores the late answer', async () => {
    // The timer fires at 200 ms, well before the answer due at 1500 ms, so it wins the race in
    // `send`.
    const outcome = await transport.get(request('/__test/slow?ms=1500', { timeout: 200 }));
    expect(outcome.statusCode).toBe(400);
    expect(outcome.bytes).toBeUndefined();
  });

  it.each([
    ['before it is sent', 0],
    ['while the answer is on its way', 50],
  ])('requests whose signal aborts %s end with the default outcome and drop their overlay', async (_, after) => {
    // One signal serves all the calls below, so a single abort has to end each of them.
    const abort = new AbortController();
    if (after === 0) abort.abort();
    else setTimeout(() => abort.abort(), after);
    // Without the abort the slow answers would outlast the test's own time limit.
    const slow = () => request('/__test/slow?ms=8000', { signal: abort.signal });
    // `post` goes through `send`, while the other two share the exchange without a time-out, where
    // the signal is what ends a slow request. The multipart body must be `{}` because the default
    // `null` is not an object and would reject instead.
    const outcomes = await Promise.all([
      transport.post(slow()),
      transport.getFile(slow()),
      transport.multipartPost(request('/__test/slow?ms=8000', { signal: abort.signal, body: '{}' })),
    ]);
    expect(outcomes.map((outcome) => [outcome.statusCode, outcome.bytes])).toEqual(Array(3).fill([400, undefined]));
    // The signal has already aborted by now in both rows, so this call starts with an aborted
    // signal even in the 50 ms case.
    expect(await layersLeftBy(() => transport.get(request('/__test/slow?ms=8000', { signal: abort.signal, showLoading: true })))).toBe(0);
  });

  it('folds a refused connection into the default outcome', async () => {
    // The URL passes the https check, so the failure comes from the connection itself and ends in
    // the catch of `send`.
    const outcome = await transport.get(new HttpWrapper({ url: 'https://127.0.0.1:1/', showLoading: false }));
    expect(outcome.statusCode).toBe(400);
  });

  it('drops an answer that arrives while the device is offline', async () => {
    // Applies to the next lookup only. The server still answers 200, but `_finalResponse` looks up
    // the connection afterwards and keeps the default outcome.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'none', isConnected: false } as never);
    const outcome = await transport.post(request('/__test/status/200'));
    expect(outcome.statusCode).toBe(400);
    expect(outcome.bytes).toBeUndefined();
  });

  it('getFile sends no headers at all', async () => {
    // `getFile` builds its request with an empty header map, so neither the token nor the content
    // type given here may arrive.
    const outcome = await transport.getFile(
      request('/__test/echo', { headers: { Authorization: 'Bearer secret', 'Content-Type': 'text/plain' } }),
    );
    const headers = JSON.parse(text(outcome.bytes)!).headers;
    expect(headers.authorization).toBeUndefined();
    expect(headers['content-type']).toBeUndefined();
    // The HTTP client may add its own wildcard accept header; what must not appear is the JSON one
    // from the defaults.
    expect(headers.accept === undefined || headers.accept === '*/*').toBe(true);
  });

  describe('multipartPost', () => {
    it('sends each member as a field and no file part without a file path', async () => {
      const outcome = await transport.multipartPost(request('/__test/multipart', { body: '{"name":"a","email":"b"}' }));
      const echo = JSON.parse(text(outcome.bytes)!);
      expect(echo.fields).toEqual({ name: 'a', email: 'b' });
      expect(echo.files).toEqual([]);
      // The request still holds the default JSON content type. It has to be removed so that the
      // form's own type goes out, since the server needs the boundary to separate the parts.
      expect(echo.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    });

    it('fails with an error for a body that is not a JSON object, and still drops the overlay', async () => {
      ProgressHud.shared.startLoading();
      // `[1]` parses as JSON but is an array, so `formFields` gives undefined, and the overlay is
      // dropped before the throw.
      await expect(transport.multipartPost(request('/__test/multipart', { body: '[1]', showLoading: true }))).rejects.toThrow();
      expect(ProgressHud.shared.visibleLayers).toBe(0);
    });
  });

  describe('overlay', () => {
    // Each row ends in a different place that dismisses the overlay: the URL check, the time-out
    // branch, the catch, `_finalResponse` and the finally block of the raw exchange. The calls are
    // wrapped in functions so that they start only after the layers are up.
    it.each([
      ['a failed URL check', () => transport.post(new HttpWrapper({ url: 'http://x', showLoading: true }))],
      ['a time-out', () => transport.get(request('/__test/slow?ms=1500', { timeout: 100, showLoading: true }))],
      ['a refused connection', () => transport.get(new HttpWrapper({ url: 'https://127.0.0.1:1/', showLoading: true }))],
      ['a success', () => transport.post(request('/__test/status/200', { showLoading: true }))],
      ['a raw download', () => transport.getFile(request('/__test/status/404', { showLoading: true }))],
    ])('is dismissed exactly once after %s', async (_name, call) => {
      // A second, older layer must survive: one dismissal, not two.
      ProgressHud.shared.startLoading();
      // The older layer plus the helper's makes 2; one dismissal leaves 1, a second would leave 0.
      expect(await layersLeftBy(call)).toBe(1);
      ProgressHud.shared.stopLoading();
    });

    it('is left alone when the request did not raise it', async () => {
      // `request` leaves `showLoading` false, so the helper's layer is still up afterwards and
      // must be lowered by hand.
      expect(await layersLeftBy(() => transport.post(request('/__test/status/200')))).toBe(1);
      ProgressHud.shared.stopLoading();
    });
  });
});
