import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** Trailers are generated once and committed; the server only serves them. */
export const TRAILERS_DIR = path.resolve(__dirname, '..', '..', '..', 'assets', 'trailers');

let versions: Map<string, string> | undefined;

/**
 * The committed trailer files, the only names the trailer route will serve, each with the version its address
 * carries: its content's hash, read once (the files change only with the code).
 */
export function committedTrailers(): ReadonlyMap<string, string> {
  if (!versions) {
    const names = fs.existsSync(TRAILERS_DIR) ? fs.readdirSync(TRAILERS_DIR).filter((name) => name.endsWith('.mp4')) : [];
    versions = new Map(
      names.map((name) => [name, createHash('sha256').update(fs.readFileSync(path.join(TRAILERS_DIR, name))).digest('base64url').slice(0, 12)]),
    );
  }
  return versions;
}
