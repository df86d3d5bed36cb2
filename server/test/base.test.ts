/*
 * Starts a production-mode server with a one-page web build and checks over HTTPS what it sends
 * for page addresses and for paths it does not know. It also looks in the data folder at the
 * certificate and the key file.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fetch } from 'undici';
import { productionWebServer } from './productionWebServer';

// A production-mode server of its own, serving a tiny web build.
const web = productionWebServer((webDir) =>
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><html dir="rtl"><body>app</body></html>'),
);

const get = (urlPath: string) => fetch(web.server.url + urlPath, { dispatcher: web.agent });

describe('the reference server', () => {
  it('serves HTTPS with a certificate for localhost kept in the data folder', async () => {
    expect(web.server.url).toMatch(/^https:\/\/localhost:\d+$/);
    expect(fs.readFileSync(web.server.caPath, 'utf8')).toContain('BEGIN CERTIFICATE');
    // The mask keeps the permission bits of group and others: 0o600 gives 0, while 0o640 would
    // give 0o040 and fail.
    expect(fs.statSync(path.join(web.server.dataDir, 'tls', 'key.pem')).mode & 0o077).toBe(0);
  });

  it.each(['/', '/manga/12', '/category/3'])('answers %s with the web app', async (urlPath) => {
    const response = await get(urlPath);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('<body>app</body>');
  });

  // Page addresses fall back to the web app, but these must not. The encoded slashes keep the last
  // path one segment, so the URL parser does not resolve its dots before sending.
  it.each(['/__test/echo', '/api/cms/proxy/v2/nothing-here', '/media/..%2F..%2Fetc%2Fpasswd'])(
    'answers %s with a JSON 404 in production',
    async (urlPath) => {
      const response = await get(urlPath);
      expect(response.status).toBe(404);
      expect(response.headers.get('content-type')).toContain('application/json');
    },
  );
});
