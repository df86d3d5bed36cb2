// A small client of the user family for the server tests: JSON and multipart posts over HTTPS,
// trusting the test server's certificate.
import fs from 'node:fs';
import { Agent, fetch, FormData } from 'undici';
import { sharedServerData, withServerDatabase } from './testDatabases';

const baseUrl: string = process.env.INKORA_TEST_SERVER_URL as string;
const dispatcher = new Agent({ connect: { ca: fs.readFileSync(process.env.INKORA_TEST_SERVER_CA as string, 'utf8') } });

export interface Answer {
  status: number;
  json: any;
  bytes: Buffer;
  headers: Headers;
}

/** A real one-pixel PNG: uploads are decoded and encoded again. */
export const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

async function send(url: string, init: Record<string, unknown>): Promise<Answer> {
  const response = await fetch(url, { ...init, dispatcher });
  const bytes = Buffer.from(await response.arrayBuffer());
  const isJson = (response.headers.get('content-type') ?? '').includes('json') && bytes.length > 0;
  return { status: response.status, json: isJson ? JSON.parse(bytes.toString('utf8')) : null, bytes, headers: response.headers };
}

function authHeader(token?: string): Record<string, string> {
  return token ? { authorization: `Bearer ${token}` } : {};
}

/** Posts a JSON body to a user route; no body sends the text null, as the app does. */
export function post(route: string, body?: unknown, token?: string): Promise<Answer> {
  return send(`${baseUrl}/api/ums/v2/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json', ...authHeader(token) },
    body: body === undefined ? 'null' : JSON.stringify(body),
  });
}

export function get(path: string): Promise<Answer> {
  return send(`${baseUrl}${path}`, { method: 'GET' });
}

export function getUms(route: string, token?: string): Promise<Answer> {
  return send(`${baseUrl}/api/ums/v2/${route}`, { method: 'GET', headers: authHeader(token) });
}

/** Posts a multipart form; `image` goes as the file part "image". */
export function postForm(
  route: string,
  fields: Record<string, string>,
  image?: { bytes: Buffer; name: string; type: string },
  token?: string,
): Promise<Answer> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (image) form.append('image', new Blob([new Uint8Array(image.bytes)], { type: image.type }), image.name);
  return send(`${baseUrl}/api/ums/v2/${route}`, { method: 'POST', headers: authHeader(token), body: form });
}

export function postCms(route: string, body: unknown, token?: string): Promise<Answer> {
  return send(`${baseUrl}/api/cms/proxy/v2/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...authHeader(token) },
    body: JSON.stringify(body),
  });
}

/** An ID token of the local providers for any account, from the test-only issuer; `age` in seconds. */
export async function testIdToken(provider: string, subject: string, age = 0): Promise<string> {
  const answer = await send(`${baseUrl}/__test/idToken`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ provider, subject, age }),
  });
  return answer.json.id_token;
}

let counter = 0;

export function uniqueEmail(): string {
  counter += 1;
  return `reader-${process.pid}-${Date.now()}-${counter}@inkora.test`;
}

export interface TestUser {
  id: number;
  email: string;
  password: string;
  token: string;
}

/** Registers a fresh e-mail account the way the sign-up form does and signs it in. */
export async function newUser(name = 'قارئ تجريبي'): Promise<TestUser> {
  const email = uniqueEmail();
  const password = 'secret-1234';
  const registered = await postForm('appregister', {
    device_name: 'mobile',
    name,
    email,
    username: name,
    country: '',
    gender: '',
    password,
  });
  if (registered.status !== 200) throw new Error(`registration failed: ${JSON.stringify(registered.json)}`);
  const signedIn = await post('applogin', { device_name: 'mobile', email, password, lang: 'ar' });
  return { id: signedIn.json.user.id, email, password, token: signedIn.json.token.access_token };
}

/** A series of the sample catalogue with its chapter ids, read through the content family. */
export async function sampleSeries(nid: number): Promise<{ nid: number; chapterIds: number[] }> {
  const answer = await postCms('seriesNode', { nid: String(nid) });
  const chapters: { id: string }[] = answer.json.CMS.node[0].field_chapters_export;
  return { nid, chapterIds: chapters.map((chapter) => Number(chapter.id)) };
}

/** The password of the newest mail to `email` in the server's outbox, the only mailbox it has. */
export async function newestMailedPassword(email: string): Promise<string> {
  const mail = await withServerDatabase(sharedServerData(), (db) =>
    db.selectFrom('mail_outbox').select('body').where('recipient', '=', email).orderBy('id', 'desc').executeTakeFirstOrThrow(),
  );
  return /: (\S+)/.exec(mail.body)![1];
}

/** Asks for a reset and reads the new password from the outbox. */
export async function requestResetPassword(email: string): Promise<string> {
  await post('forgetPassword', { email, lang: 'ar' });
  return newestMailedPassword(email);
}
