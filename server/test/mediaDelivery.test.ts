// Pictures as browsers and the app's downloads take them: in a format the client said it decodes, at addresses
// that name their version, kept for good while that version is the catalogue's.
import sharp from 'sharp';
import { mediaVersion } from '../src/catalogue/media/mediaVersion';
import { negotiatedFormat } from '../src/catalogue/media/pictureFormat';
import { ownServer } from './ownServer';
import { openTestDatabase, withServerDatabase } from './testDatabases';

const CHROME = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
const SAFARI_16 = 'image/webp,image/avif,image/jxl,image/heic,image/heic-sequence,video/*;q=0.8,image/png,image/svg+xml,image/*;q=0.8,*/*;q=0.5';
const OLD_SAFARI = 'image/png,image/svg+xml,image/*;q=0.8,video/*;q=0.8,*/*;q=0.5';
const KEPT_FOR_GOOD = 'public, max-age=31536000, immutable';
const FOR_A_DAY = 'public, max-age=86400';

describe('the format a picture goes out in', () => {
  it.each([
    [CHROME, 'jpeg', 'webp'],
    [SAFARI_16, 'png', 'webp'],
    [OLD_SAFARI, 'jpeg', 'jpeg'],
    ['image/avif', 'jpeg', 'avif'],
    ['image/webp;q=0.5, image/avif;q=0.9', 'jpeg', 'avif'],
    ['IMAGE/WebP ; Q=0.7', 'png', 'webp'],
    ['image/webp;q=0, image/avif;q=0', 'jpeg', 'jpeg'],
    ['image/webp;q=abc', 'jpeg', 'jpeg'],
    ['image/webpx, image/*', 'png', 'png'],
    ['*/*', 'jpeg', 'jpeg'],
    [undefined, 'jpeg', 'jpeg'],
    [['image/png', 'image/webp'], 'png', 'webp'],
  ] as const)('Accept %j for a %s picture: %s', (accept, stored, sent) => {
    expect(negotiatedFormat(accept as string | string[] | undefined, stored)).toBe(sent);
  });
});

describe('the media version', () => {
  it('is the same for one database and counter, and differs for another counter or another database', async () => {
    const [one, other] = await Promise.all([openTestDatabase(), openTestDatabase()]);
    try {
      const first = await mediaVersion(one.queries, 7);
      expect(await mediaVersion(one.queries, 7)).toBe(first);
      expect(first).toMatch(/^[A-Za-z0-9_-]{12}$/);
      expect(await mediaVersion(one.queries, 8)).not.toBe(first);
      // A database made anew counts from the start again: its pictures may differ at the same count.
      expect(await mediaVersion(other.queries, 7)).not.toBe(first);
    } finally {
      await Promise.all([one.close(), other.close()]);
    }
  });
});

describe('pictures over HTTPS', () => {
  const own = ownServer();

  async function request(address: string, init: { headers?: Record<string, string>; body?: unknown } = {}) {
    const url = new URL(address, own.server.url);
    const response = await own.agent.request({
      origin: url.origin,
      path: url.pathname + url.search,
      method: init.body === undefined ? 'GET' : 'POST',
      headers: init.body === undefined ? init.headers : { 'content-type': 'application/json', ...init.headers },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    return { status: response.statusCode, headers: response.headers, bytes: Buffer.from(await response.body.arrayBuffer()) };
  }

  async function home(): Promise<any> {
    const body = { home_list: 'true', comingsoon: 'true', categories: 'true', continueReading: false };
    return JSON.parse((await request('/api/cms/proxy/v2/home', { body })).bytes.toString('utf8')).CMS;
  }

  const chapter = async (nid: string): Promise<any> =>
    JSON.parse((await request('/api/cms/proxy/v2/chapterNode', { body: { nid } })).bytes.toString('utf8')).CMS.node[0];

  const versionIn = (address: string) => /\/media\/v\/([A-Za-z0-9_-]+)\//.exec(address)?.[1];
  const unversioned = (address: string) => address.replace(/\/media\/v\/[A-Za-z0-9_-]+\//, '/media/');

  it('sends each client a format it named, at the size asked, and fetch the stored bytes as they are', async () => {
    const art = `${(await home()).home_list[0].field_collage_art}?w=160`;
    const sent = [];
    for (const accept of [CHROME, 'image/avif', OLD_SAFARI, '*/*', undefined]) {
      const answer = await request(art, { headers: accept === undefined ? {} : { accept } });
      const { format, width } = await sharp(answer.bytes).metadata();
      sent.push([accept, answer.status, answer.headers['content-type'], answer.headers.vary, format, width]);
    }
    expect(sent).toEqual([
      [CHROME, 200, 'image/webp', 'accept', 'webp', 160],
      ['image/avif', 200, 'image/avif', 'accept', 'heif', 160],
      [OLD_SAFARI, 200, 'image/jpeg', 'accept', 'jpeg', 160],
      ['*/*', 200, 'image/jpeg', 'accept', 'jpeg', 160],
      [undefined, 200, 'image/jpeg', 'accept', 'jpeg', 160],
    ]);
    const [plain, anything] = await Promise.all([request(art), request(art, { headers: { accept: '*/*' } })]);
    expect(plain.bytes.equals(anything.bytes)).toBe(true);
  });

  it('keeps an avatar transparent in WebP', async () => {
    const groups = JSON.parse((await request('/api/page/v2/characterimages')).bytes.toString('utf8')).data;
    const avatar = await request(groups[0].images[0].thumbnail, { headers: { accept: CHROME } });
    expect(await sharp(avatar.bytes).metadata()).toMatchObject({ format: 'webp', hasAlpha: true, width: 160 });
  });

  it('holds each format apart: a tag of one is not the other', async () => {
    const page = (await chapter('101')).field_chapter_images_export[1].media_image;
    const webp = await request(page, { headers: { accept: CHROME } });
    const jpeg = await request(page);
    const webpAgain = await request(page, { headers: { accept: CHROME } });
    expect([webp.headers['content-type'], jpeg.headers['content-type'], webpAgain.headers['content-type']]).toEqual([
      'image/webp',
      'image/jpeg',
      'image/webp',
    ]);
    expect(webpAgain.bytes.equals(webp.bytes)).toBe(true);
    expect(jpeg.headers.etag).not.toBe(webp.headers.etag);
    const asked = { 'if-none-match': String(webp.headers.etag) };
    expect((await request(page, { headers: { ...asked, accept: CHROME } })).status).toBe(304);
    expect((await request(page, { headers: asked })).status).toBe(200);
  });

  it('gives every address an answer builds a version, and keeps those of the current one for good', async () => {
    const cms = await home();
    const series = cms.home_list[0];
    const pages = await chapter(series.field_chapters_export[0].id);
    const trailer = cms.comingsoon.find((entry: any) => entry.field_video_url_export).field_video_url_export;
    const pictures = [
      series.field_collage_art,
      series.field__title_art,
      series.field_hero_art,
      series.field_genre_export[0].image,
      series.field_chapters_export[0].cover_image,
      cms.categories[0].field_image_export,
      pages.field_cover_image_export,
      pages.field_chapter_images_export[0].media_image,
      pages.field_chapter_images_export[0].thumbnail,
      // The HD page: the chapter's folder and the SD page's file name, as the app puts them together.
      pages.base_url + pages.field_chapter_images_export[0].media_image.split('/').pop(),
    ];
    const version = versionIn(series.field_collage_art);
    expect(version).toMatch(/^[A-Za-z0-9_-]{12}$/);
    expect(pictures.map(versionIn)).toEqual(pictures.map(() => version));
    expect(versionIn(trailer)).toMatch(/^[A-Za-z0-9_-]{12}$/);
    for (const address of [...pictures, trailer]) {
      const [kept, plain, old] = await Promise.all(
        [address, unversioned(address), address.replace(/\/v\/[A-Za-z0-9_-]+\//, '/v/old/')].map((at) => request(at)),
      );
      expect([address, kept.status, kept.headers['cache-control']]).toEqual([address, 200, KEPT_FOR_GOOD]);
      for (const other of [plain, old]) expect([address, other.status, other.headers['cache-control']]).toEqual([address, 200, FOR_A_DAY]);
    }
    const part = await request(trailer, { headers: { range: 'bytes=0-99' } });
    expect([part.status, part.bytes.length]).toEqual([206, 100]);
  });

  it('moves every address to a new version once the catalogue changes', async () => {
    const before = (await home()).home_list[0].field_collage_art;
    await withServerDatabase(own.server, (db) => db.updateTable('series').set({ title: 'عنوان آخر' }).where('id', '=', 1).execute());
    const after = (await home()).home_list[0].field_collage_art;
    expect(versionIn(after)).not.toBe(versionIn(before));
    expect(unversioned(after)).toBe(unversioned(before));
    const [old, current] = await Promise.all([request(before), request(after)]);
    expect([old.headers['cache-control'], current.headers['cache-control']]).toEqual([FOR_A_DAY, KEPT_FOR_GOOD]);
  });

  it.each(['/media/v//covers/101.jpg', '/media/v/a.b/covers/101.jpg', '/media/v/abc/v/abc/covers/101.jpg', `/media/v/${'a'.repeat(33)}/covers/101.jpg`])(
    'refuses the malformed version in %s',
    async (address) => {
      expect((await request(address)).status).toBe(404);
    },
  );
});
