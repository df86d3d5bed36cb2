/*
 * Runs a production web server over a tiny build and checks what a browser receives: the encoding,
 * the cache rules, the page behind deep links, and files added later. The build is written and
 * precompressed in the callback given to `productionWebServer`. Tests fetch through `getRaw`,
 * which leaves the bytes encoded, and `decode` undoes the encoding to compare them with the source
 * strings kept here.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { request } from 'undici';
import { precompressDir } from '../../scripts/web/precompress';
import { productionWebServer } from './productionWebServer';

// A web build in miniature: the page, a content-hashed bundle big enough to be worth compressing, an unhashed file.
const BUNDLE_PATH = '/_expo/static/js/web/index-5e0841a8c5580139528bd1ef595641ea.js';
/**
 * 400 similar lines make 14,579 ASCII characters, so length in characters equals length in bytes
 * and the text compresses well.
 */
const bundle = Array.from({ length: 400 }, (_, i) => `function step${i}(x){return x*${i}+1;}`).join('\n');
const indexHtml = `<!DOCTYPE html><html lang="ar" dir="rtl"><body><div id="root"></div>${'<!-- pad -->'.repeat(120)}</body></html>`;

const web = productionWebServer((webDir) => {
  fs.mkdirSync(path.join(webDir, path.dirname(BUNDLE_PATH)), { recursive: true });
  fs.writeFileSync(path.join(webDir, BUNDLE_PATH), bundle);
  fs.writeFileSync(path.join(webDir, 'index.html'), indexHtml);
  fs.writeFileSync(path.join(webDir, 'metadata.json'), '{"version":0}');
  // Comes last, since it works on the files already in the folder.
  precompressDir(webDir);
});

// `request` hands over the bytes as they came over the wire; fetch would decode them.
async function getRaw(urlPath: string, acceptEncoding: string) {
  const answer = await request(web.server.url + urlPath, { dispatcher: web.agent, headers: { 'accept-encoding': acceptEncoding } });
  // A missing header becomes null, which is what the `identity` row below expects as its encoding.
  const header = (name: string) => {
    const value = answer.headers[name];
    return value === undefined ? null : String(value);
  };
  return { status: answer.statusCode, header, bytes: Buffer.from(await answer.body.arrayBuffer()) };
}

/**
 * Any other encoding, null included, is taken as plain text.
 */
function decode(encoding: string | null, bytes: Buffer): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(bytes).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(bytes).toString();
  return bytes.toString();
}

describe('delivery of the web app', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('sends the bundle to a browser accepting "%s" as %s, byte for byte the build', async (accept, encoding) => {
    const { status, header, bytes } = await getRaw(BUNDLE_PATH, accept);
    expect(status).toBe(200);
    expect(header('content-encoding')).toBe(encoding);
    expect(header('content-type')).toContain('javascript');
    // One URL has several encodings, so a shared cache must keep them apart by this request
    // header.
    expect(header('vary')).toContain('accept-encoding');
    // Less than a third of 14,579 is at most 4,859 bytes, which shows that the body was really
    // compressed and not just labelled so.
    if (encoding) expect(bytes.length).toBeLessThan(bundle.length / 3);
    expect(decode(encoding, bytes)).toBe(bundle);
  });

  // The hashed name changes with the content, so the bundle may be cached for 31,536,000 seconds,
  // or 365 days. Everything under a fixed name must be revalidated, or a browser could hold on to
  // a page that points at an old bundle.
  it.each([
    [BUNDLE_PATH, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/manga/12', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('caches %s with "%s"', async (urlPath, cacheControl) => {
    const { status, header } = await getRaw(urlPath, 'br, gzip');
    expect(status).toBe(200);
    expect(header('cache-control')).toBe(cacheControl);
  });

  it('answers a deep link with the compressed page itself', async () => {
    // No such file is in the build; the server answers with `index.html` so that the app can
    // resolve the path itself.
    const { header, bytes } = await getRaw('/category/3', 'br');
    expect(header('content-type')).toContain('text/html');
    expect(header('content-encoding')).toBe('br');
    expect(decode('br', bytes)).toBe(indexHtml);
  });

  it('has a store listing page of its own, in Arabic, leading back into the app', async () => {
    const { status, header, bytes } = await getRaw('/store', 'identity');
    expect(status).toBe(200);
    expect(header('content-type')).toContain('text/html');
    const page = bytes.toString();
    expect(page).toContain('dir="rtl"');
    expect(page).toContain('href="/"');
    expect(page).not.toContain('<script');
  });

  it('serves what is on disk when asked, also files an export wrote after the server started', async () => {
    const later = '/_expo/static/js/web/entry-0123456789abcdef0123.js';
    // This file is written after `precompressDir` ran, so it has no compressed copy from that
    // step.
    fs.writeFileSync(path.join(web.webDir, later), 'export const late = 1;');
    const { status, header, bytes } = await getRaw(later, 'identity');
    expect([status, header('content-type'), bytes.toString()]).toEqual([200, expect.stringContaining('javascript'), 'export const late = 1;']);
    // A missing file outside the API falls back to the page, even with a script's name, whereas an
    // unknown API path is a real 404.
    expect((await getRaw('/_expo/static/js/web/missing-0123456789abcdef0123.js', 'identity')).header('content-type')).toContain('text/html');
    expect((await getRaw('/api/none', 'identity')).status).toBe(404);
  });
});
