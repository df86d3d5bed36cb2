// Two server processes over one PostgreSQL database behave as one server: whatever one is told, the other knows.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { Agent } from 'undici';
import { startReferenceServer } from '../../test/serverProcess';
import { describeWithPostgres, startPostgresCluster, type PostgresCluster } from './postgresCluster';
import { openPushStream } from './pushStreams';
import { withServerDatabase } from './testDatabases';

type Started = Awaited<ReturnType<typeof startReferenceServer>>;

/** One instance, and a client that trusts its certificate. */
class Instance {
  readonly agent: Agent;

  constructor(readonly server: Started) {
    this.agent = new Agent({ connect: { ca: fs.readFileSync(server.caPath, 'utf8') } });
  }

  async request(method: 'GET' | 'POST', route: string, body?: unknown, headers: Record<string, string> = {}) {
    const url = new URL(route, this.server.url);
    const raw = Buffer.isBuffer(body);
    const response = await this.agent.request({
      origin: url.origin,
      path: url.pathname + url.search,
      method,
      headers: { ...(body === undefined || raw ? {} : { 'content-type': 'application/json' }), ...headers },
      body: body === undefined ? undefined : raw ? body : JSON.stringify(body),
    });
    const bytes = Buffer.from(await response.body.arrayBuffer());
    const isJson = String(response.headers['content-type'] ?? '').includes('json');
    return { status: response.statusCode, headers: response.headers, bytes, json: isJson ? JSON.parse(bytes.toString('utf8')) : undefined };
  }

  ums(route: string, body: unknown, token?: string) {
    return this.request('POST', `/api/ums/v2/${route}`, body ?? null, token ? { authorization: `Bearer ${token}` } : {});
  }

  cms(route: string, body: unknown) {
    return this.request('POST', `/api/cms/proxy/v2/${route}`, body);
  }

  /** A multipart post of one field and one picture, as the profile form sends it. */
  async postPicture(route: string, fields: Record<string, string>, picture: Buffer, token: string) {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    form.append('image', new Blob([new Uint8Array(picture)], { type: 'image/png' }), 'me.png');
    const encoded = new Response(form);
    const bytes = Buffer.from(await encoded.arrayBuffer());
    return this.request('POST', `/api/ums/v2/${route}`, bytes, {
      authorization: `Bearer ${token}`,
      'content-type': encoded.headers.get('content-type') as string,
    });
  }

  pushSecret(): string {
    return fs.readFileSync(path.join(this.server.dataDir, 'push-admin-secret'), 'utf8').trim();
  }
}

/** Waits for `check` to pass, as messages on their way arrive a moment after the send was answered. */
async function eventually(check: () => void): Promise<void> {
  for (let tries = 1; ; tries += 1) {
    try {
      return check();
    } catch (error) {
      if (tries >= 50) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

describeWithPostgres('two instances on one database', () => {
  let cluster: PostgresCluster;
  let databaseUrl: string;
  let uploadsDir: string;
  let one: Instance;
  let other: Instance;

  beforeAll(async () => {
    cluster = await startPostgresCluster();
    databaseUrl = await cluster.newDatabase();
    uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-shared-uploads-'));
    const start = () => startReferenceServer({ env: { DATABASE_URL: databaseUrl, UPLOADS_DIR: uploadsDir } });
    // The first one seeds the empty database; the second finds it seeded.
    one = new Instance(await start());
    other = new Instance(await start());
  }, 180_000);

  afterAll(async () => {
    for (const instance of [one, other]) {
      await instance?.agent.close();
      await instance?.server.stop();
      if (instance) fs.rmSync(instance.server.dataDir, { recursive: true, force: true });
    }
    await cluster?.stop();
    if (uploadsDir) fs.rmSync(uploadsDir, { recursive: true, force: true });
  }, 60_000);

  let readers = 0;
  async function newReader(through: Instance): Promise<{ id: number; token: string }> {
    const email = `reader-${process.pid}-${(readers += 1)}@inkora.test`;
    await through.ums('appregister', { email, username: 'قارئ', password: 'abcd', name: 'قارئ' });
    const signedIn = await through.ums('applogin', { email, password: 'abcd', device_name: 'هاتف' });
    return { id: signedIn.json.user.id, token: signedIn.json.token.access_token };
  }

  it('accepts a token issued by one instance on the other, and a sign-out on one ends it on both', async () => {
    const reader = await newReader(one);
    expect((await other.ums('getFavorites', null, reader.token)).status).toBe(200);
    await other.ums('logout', {}, reader.token);
    expect([(await one.ums('getFavorites', null, reader.token)).status, (await other.ums('getFavorites', null, reader.token)).status]).toEqual([401, 401]);
  });

  it('reads through one instance the position, favourite and rating written through the other', async () => {
    const reader = await newReader(one);
    const chapter = (await other.cms('seriesNode', { nid: '2' })).json.CMS.node[0].field_chapters_export[0].id;
    await one.ums('addToContinueReading', { sid: '2', cid: String(chapter), bundle: 'chapter', page: '3', page_percentage: '0.25' }, reader.token);
    await one.ums('addToFavorites', { nid: '2', bundle: 'genres' }, reader.token);
    const ratedBefore = (await other.cms('seriesNode', { nid: '2' })).json.CMS.nbOfRate;
    await one.ums('rate', { cid: String(chapter), sid: '2', rating: '4.0', bundle: 'chapter', comment: 'من هنا' }, reader.token);

    const positions = (await other.ums('getContinueReading', null, reader.token)).json.UMS.continueReading;
    expect(positions).toEqual([expect.objectContaining({ series_id: 2, chapter_id: Number(chapter), page: 3, page_percentage: 0.25 })]);
    expect((await other.ums('getFavorites', null, reader.token)).json.data.map((series: { nid: unknown }) => String(series.nid))).toEqual(['2']);
    const reviews = (await other.ums('getRating', { cid: String(chapter) })).json.data;
    expect(reviews.data).toEqual([expect.objectContaining({ user_id: reader.id, rating: 4, comment: 'من هنا' })]);
    // The other instance's cached series answer does not keep the old figures.
    expect((await other.cms('seriesNode', { nid: '2' })).json.CMS.nbOfRate).toBe(ratedBefore + 1);
  });

  it('builds every instance’s catalogue answers anew after the catalogue changed', async () => {
    for (const instance of [one, other]) await instance.cms('seriesNode', { nid: '3' });
    await withServerDatabase({ dataDir: one.server.dataDir, databaseUrl }, (db) =>
      sql`UPDATE series SET title = ${'عنوان من الخارج'} WHERE id = 3`.execute(db),
    );
    for (const instance of [one, other]) {
      const answer = await instance.cms('seriesNode', { nid: '3' });
      expect([answer.headers['x-answer-cache'], answer.json.CMS.node[0].title]).toEqual(['miss', 'عنوان من الخارج']);
    }
  });

  it('serves a picture uploaded to one instance from the other', async () => {
    const reader = await newReader(one);
    const changed = await one.postPicture('appEditProfile', { name: 'صورة' }, PNG, reader.token);
    const address = new URL(changed.json.user.profile_url);
    const fetched = await other.request('GET', address.pathname);
    expect([fetched.status, fetched.bytes.length > 0]).toEqual([200, true]);
    expect(fetched.bytes.equals((await one.request('GET', address.pathname)).bytes)).toBe(true);
  });

  /** Opens an install's stream on `instance` with the key it claims there. */
  async function listen(instance: Instance, token: string) {
    const { key } = (await instance.request('POST', '/api/push/v1/streamKey', { token })).json;
    return openPushStream(instance.server.url, instance.server.caPath, token, key);
  }

  it('brings a message sent through one instance to installs connected to either, and counts them all', async () => {
    const onOther = await listen(other, `install-other-${process.pid}`);
    const onOne = await listen(one, `install-one-${process.pid}`);
    try {
      for (const [instance, token] of [[other, `install-other-${process.pid}`], [one, `install-one-${process.pid}`]] as const) {
        await instance.ums('saveToken', { push_token: token, platform: 'android', device_name: 'هاتف' });
      }
      const send = (body: Record<string, string>) =>
        one.request('POST', '/api/push/v1/send', body, { 'x-push-secret': one.pushSecret() });
      const toOne = await send({ title: 'لك وحدك', token: `install-other-${process.pid}` });
      expect(toOne.json).toEqual({ delivered: 1, addressed: 1 });
      // A body longer than a PostgreSQL notice can carry still arrives whole.
      const long = 'ف'.repeat(4000);
      const toAll = await send({ nid: '12', title: 'فصل جديد', body: long });
      expect(toAll.json.delivered).toBe(2);
      await eventually(() => {
        expect(onOther.received).toEqual([
          { notification: { title: 'لك وحدك' }, data: {} },
          { notification: { title: 'فصل جديد', body: long }, data: { nid: '12' } },
        ]);
        expect(onOne.received).toEqual([{ notification: { title: 'فصل جديد', body: long }, data: { nid: '12' } }]);
      });
    } finally {
      onOther.close();
      onOne.close();
    }
  });
});
