import fs from 'node:fs';
import path from 'node:path';

/** Trailers are generated once and committed; the server only serves them. */
export const TRAILERS_DIR = path.resolve(__dirname, '..', '..', '..', 'assets', 'trailers');

/** The committed trailer files: the only names the trailer route will serve. */
export function committedTrailers(): Set<string> {
  if (!fs.existsSync(TRAILERS_DIR)) return new Set();
  return new Set(fs.readdirSync(TRAILERS_DIR).filter((name) => name.endsWith('.mp4')));
}
