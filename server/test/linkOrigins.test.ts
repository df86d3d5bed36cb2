// Which hosts a server's links may name, by how it was started: the addresses it listens on and ALLOWED_HOSTS.
import fs from 'node:fs';
import os from 'node:os';
import { Agent } from 'undici';
import { ownServer, type OwnServer } from './ownServer';

/** A non-loopback IPv4 address of this machine; every machine running the suite has one. */
const machineAddress = Object.values(os.networkInterfaces())
  .flatMap((entries) => entries ?? [])
  .find((entry) => entry.family === 'IPv4' && !entry.internal)?.address;

/** The origin the genre pictures of an answer sent for `host` point at. */
async function linkOriginFor(own: OwnServer, host: string): Promise<string> {
  // The certificate names localhost: a request naming another host still checks it against the CA, not the name.
  const agent = new Agent({ connect: { ca: fs.readFileSync(own.server.caPath, 'utf8'), checkServerIdentity: () => undefined } });
  try {
    const { body } = await agent.request({
      origin: own.server.url,
      path: '/api/cms/proxy/v2/getAllGenres',
      method: 'GET',
      headers: { host },
    });
    const answer = (await body.json()) as { CMS: { genres: { field_image_export: string }[] } };
    return new URL(answer.CMS.genres[0].field_image_export).origin;
  } finally {
    await agent.close();
  }
}

describe('links from a server listening on every interface, with a name allowed', () => {
  const own = ownServer({ env: { HOST: '0.0.0.0', ALLOWED_HOSTS: 'reader.example, Proxy.example:8443' } });
  const port = () => own.server.port;

  it.each([
    ['the machine address at its port', () => `${machineAddress}:${port()}`, () => `https://${machineAddress}:${port()}`],
    ['the machine address at another port', () => `${machineAddress}:1`, () => `https://localhost:${port()}`],
    ['an allowed name without a port', () => 'reader.example', () => 'https://reader.example'],
    ['an allowed name in other case', () => 'READER.example', () => 'https://reader.example'],
    ['an allowed name and its port', () => 'proxy.example:8443', () => 'https://proxy.example:8443'],
    ['an allowed name at another port', () => `reader.example:${port()}`, () => `https://localhost:${port()}`],
    ['a name nobody allowed', () => 'evil.example', () => `https://localhost:${port()}`],
  ])('%s', async (_case, host, origin) => {
    expect(await linkOriginFor(own, host())).toBe(origin());
  });
});

describe('links from a server listening on loopback only', () => {
  const own = ownServer();

  it('does not name the machine address, which it does not answer on', async () => {
    expect(await linkOriginFor(own, `${machineAddress}:${own.server.port}`)).toBe(`https://localhost:${own.server.port}`);
  });
});
