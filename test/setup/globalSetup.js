const { startReferenceServer } = require('../serverProcess');

// One reference server for the whole Jest run; tests that change data make their own users.
module.exports = async function globalSetup() {
  const server = await startReferenceServer();
  globalThis.__INKORA_SERVER__ = server;
  process.env.INKORA_TEST_SERVER_URL = server.url;
  process.env.INKORA_TEST_SERVER_CA = server.caPath;
  process.env.INKORA_TEST_SERVER_DATA = server.dataDir;
};
