// Starts the reference backend as a child process on an ephemeral port and reports its URL and certificate.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const repoRoot = path.resolve(__dirname, '..');

/**
 * @param {{ dataDir?: string, webDir?: string, mode?: 'test' | 'production', env?: Record<string, string> }} [options]
 * @returns {Promise<{ url: string, port: number, dataDir: string, caPath: string, stop: () => Promise<void> }>}
 */
async function startReferenceServer(options = {}) {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-server-'));
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'server/src/main.ts')], {
    cwd: path.join(repoRoot, 'server'),
    env: {
      ...process.env,
      PORT: '0',
      DATA_DIR: dataDir,
      WEB_DIR: options.webDir ?? path.join(repoRoot, 'dist'),
      INKORA_MODE: options.mode ?? 'test',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`reference server did not start:\n${output}`)), 120_000);
    const onData = (chunk) => {
      output += chunk.toString();
      const match = output.match(/https:\/\/localhost:(\d+)/);
      if (match) {
        clearTimeout(timer);
        resolve(match[0]);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => (output += chunk.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`reference server exited with ${code}:\n${output}`));
    });
  });
  child.stdout.removeAllListeners('data');
  child.stdout.resume();
  child.stderr.resume();
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return { url, port: Number(url.split(':').pop()), dataDir, caPath: path.join(dataDir, 'tls', 'cert.pem'), stop, pid: child.pid };
}

module.exports = { startReferenceServer };
