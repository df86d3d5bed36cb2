// Uploads in a folder that several server instances share: a picture sent to one is served by the others.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fetch, FormData } from 'undici';
import { PNG_BYTES } from './accountsClient';
import { ownServer, type OwnServer } from './ownServer';

/**
 * Made while the file loads, because the servers below take the path in their environment.
 */
const shared = fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-shared-uploads-'));
afterAll(() => fs.rmSync(shared, { recursive: true, force: true }));

/**
 * Two servers share nothing but this folder as far as the test sets them up. `apart` gets no such
 * setting and serves as the counter-example.
 */
const first = ownServer({ env: { UPLOADS_DIR: shared } });
const second = ownServer({ env: { UPLOADS_DIR: shared } });
const apart = ownServer();

/**
 * Posts the fields as a multipart form. No content type is set by hand: fetch writes it together
 * with the boundary that separates the parts, and a fixed header would lack that boundary.
 */
async function form(own: OwnServer, route: string, fields: Record<string, string>, token?: string, withPicture = false) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  if (withPicture) body.append('image', new Blob([new Uint8Array(PNG_BYTES)], { type: 'image/png' }), 'a.png');
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  const response = await fetch(`${own.server.url}/api/ums/v2/${route}`, { method: 'POST', body, headers, dispatcher: own.agent });
  return (await response.json()) as any;
}

/** A new reader of `own` with an avatar; the avatar's path. */
async function avatarPathOn(own: OwnServer): Promise<string> {
  // Time and random digits keep the address new on each call. A random 0.5 is "0.8" in base 16,
  // and the slice leaves "8".
  const email = `shared-${Date.now()}-${Math.random().toString(16).slice(2)}@inkora.test`;
  const password = 'secret-1234';
  await form(own, 'appregister', { device_name: 'mobile', name: 'قارئ', email, username: 'قارئ', country: '', gender: '', password });
  const signIn = await fetch(`${own.server.url}/api/ums/v2/applogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ device_name: 'mobile', email, password, lang: 'ar' }),
    dispatcher: own.agent,
  });
  // Registration and sign-in must come first, as the picture is sent with the token they lead to.
  const token = ((await signIn.json()) as any).token.access_token as string;
  const profile = await form(own, 'appEditProfile', { name: 'قارئ' }, token, true);
  // Only the path is kept, without host and port, so the same picture can be asked of any of the
  // servers.
  return new URL(profile.user.profile_url).pathname;
}

const fetched = async (own: OwnServer, urlPath: string) => {
  const response = await fetch(`${own.server.url}${urlPath}`, { dispatcher: own.agent });
  // The body is read whatever the status, so a 404 gives its bytes as well.
  return { status: response.status, bytes: Buffer.from(await response.arrayBuffer()) };
};

describe('uploads in a shared folder', () => {
  it('serves a picture sent to one instance from every instance sharing the folder, and from no other', async () => {
    const avatar = await avatarPathOn(first);
    const [own, other, separate] = await Promise.all([fetched(first, avatar), fetched(second, avatar), fetched(apart, avatar)]);
    expect([own.status, other.status, separate.status]).toEqual([200, 200, 404]);
    // Two answers of 200 could still carry different content, so the bytes are compared too.
    expect(other.bytes.equals(own.bytes)).toBe(true);
    // Exactly one file, under the name the URL ends with: uploads lie directly in the folder.
    // Another upload to `first` or `second` before this line would break the check.
    expect(fs.readdirSync(shared)).toEqual([path.basename(avatar)]);
  });
});
