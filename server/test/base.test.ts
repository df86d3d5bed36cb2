import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Agent, fetch } from 'undici';
import { startReferenceServer } from '../../test/serverProcess';

// A production-mode server of its own, serving a tiny web build.
let server: Awaited<ReturnType<typeof startReferenceServer>>;
let agent: Agent;
const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-web-'));

beforeAll(async () => {
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><html dir="rtl"><body>app</body></html>');
  server = await startReferenceServer({ webDir, mode: 'production' });
  agent = new Agent({ connect: { ca: fs.readFileSync(server.caPath, 'utf8') } });
}, 120_000);

afterAll(async () => {
  await agent?.close();
  await server?.stop();
  fs.rmSync(server.dataDir, { recursive: true, force: true });
  fs.rmSync(webDir, { recursive: true, force: true });
});

const get = (urlPath: string) => fetch(server.url + urlPath, { dispatcher: agent });

describe('the reference server', () => {
  it('serves HTTPS with a certificate for localhost kept in the data folder', async () => {
    expect(server.url).toMatch(/^https:\/\/localhost:\d+$/);
    expect(fs.readFileSync(server.caPath, 'utf8')).toContain('BEGIN CERTIFICATE');
    expect(fs.statSync(path.join(server.dataDir, 'tls', 'key.pem')).mode & 0o077).toBe(0);
  });

  it.each(['/', '/manga/12', '/category/3'])('answers %s with the web app', async (urlPath) => {
    const response = await get(urlPath);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('<body>app</body>');
  });

  it.each(['/__test/echo', '/api/cms/proxy/v2/nothing-here', '/media/..%2F..%2Fetc%2Fpasswd'])(
    'answers %s with a JSON 404 in production',
    async (urlPath) => {
      const response = await get(urlPath);
      expect(response.status).toBe(404);
      expect(response.headers.get('content-type')).toContain('application/json');
    },
  );
});
