import fs from 'node:fs';
import { Readable } from 'node:stream';
import tls from 'node:tls';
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

interface RawAnswer {
  status: number;
  connection: string | undefined;
  json: any;
}

/**
 * Posts garbage in chunks over a bare TLS socket until the server answers or closes. An HTTP client gives up on a
 * failed write (the server has closed on the rest of the body) even when the answer is already in; this reads it.
 */
function postGarbage(route: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  const { port } = new URL(own.server.url);
  const socket = tls.connect({ host: 'localhost', port: Number(port), ca: fs.readFileSync(own.server.caPath, 'utf8') });
  const head = [
    `POST /api/ums/v2/${route} HTTP/1.1`,
    `host: localhost:${port}`,
    'content-type: multipart/form-data; boundary=----never-sent',
    'transfer-encoding: chunked',
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
  ];
  const received: Buffer[] = [];
  let closed = false;
  return new Promise((resolve, reject) => {
    socket.on('data', (data: Buffer) => received.push(data));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      closed = true;
      try {
        resolve(parseAnswer(Buffer.concat(received).toString('utf8')));
      } catch (error) {
        reject(error);
      }
    });
    socket.once('secureConnect', async () => {
      socket.write(`${head.join('\r\n')}\r\n\r\n`);
      for await (const chunk of endlessGarbage(64 * 1024 * 1024)) {
        if (closed || received.length > 0) break;
        const more = socket.write(`${chunk.length.toString(16)}\r\n${chunk}\r\n`);
        if (!more) await new Promise((drained) => socket.once('drain', drained).once('close', drained));
      }
    });
  });
}

function parseAnswer(text: string): RawAnswer {
  const [head, body = ''] = text.split('\r\n\r\n', 2);
  const [statusLine, ...lines] = head.split('\r\n');
  const fields = new Map(lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]));
  return { status: Number(statusLine.split(' ')[1]), connection: fields.get('connection'), json: JSON.parse(body) };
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
