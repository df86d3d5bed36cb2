import fs from 'node:fs';
import path from 'node:path';

/**
 * Reads a secret kept in the data folder, making it on first use. The file is readable by the owner only and is
 * written aside and renamed, so an interrupted start never leaves an empty or half-written secret.
 */
export function readOrCreateSecret(file: string, make: () => string): string {
  if (fs.existsSync(file)) return fs.readFileSync(file, 'utf8');
  fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  const secret = make();
  fs.writeFileSync(file + '.tmp', secret, { mode: 0o600 });
  fs.renameSync(file + '.tmp', file);
  return secret;
}
