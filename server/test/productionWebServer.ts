import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ownServer, type OwnServer } from './ownServer';

/**
 * Gives the calling suite a production-mode server of its own serving the web build that `writeBuild` lays out in
 * a fresh folder (`webDir`); the server's data and the build go when the suite ends.
 */
export function productionWebServer(writeBuild: (webDir: string) => void): OwnServer & { readonly webDir: string } {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-web-'));
  const own = ownServer(() => {
    writeBuild(webDir);
    return { webDir, mode: 'production' };
  });
  afterAll(() => fs.rmSync(webDir, { recursive: true, force: true }));
  return Object.assign(own, { webDir });
}
