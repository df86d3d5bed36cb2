/**
 * Stops the reference server held on `globalThis`, then deletes its data directory.
 */
const fs = require('node:fs');

module.exports = async function globalTeardown() {
  const server = globalThis.__INKORA_SERVER__;
  if (!server) return;
  await server.stop();
  fs.rmSync(server.dataDir, { recursive: true, force: true });
};
