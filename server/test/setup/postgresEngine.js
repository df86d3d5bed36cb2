// Each file of the PostgreSQL run talks to that run's server and makes its own servers' databases on its cluster.
Object.assign(process.env, {
  INKORA_TEST_SERVER_URL: process.env.INKORA_PG_SERVER_URL,
  INKORA_TEST_SERVER_CA: process.env.INKORA_PG_SERVER_CA,
  INKORA_TEST_SERVER_DATA: process.env.INKORA_PG_SERVER_DATA,
  INKORA_TEST_SERVER_DATABASE_URL: process.env.INKORA_PG_SERVER_DATABASE_URL,
  INKORA_TEST_POSTGRES_URL: process.env.INKORA_PG_CLUSTER_URL,
});
