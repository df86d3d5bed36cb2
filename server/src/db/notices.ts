import pg from 'pg';
import { sql } from 'kysely';
import type { Notices } from './database';
import type { Queries } from './queries';

/** How the listening connections name themselves, so that they can be counted. */
const LISTENER_NAME = 'inkora-listener';
const RECONNECT_MS = 1000;

/**
 * PostgreSQL's LISTEN/NOTIFY, heard on one connection of its own: a pooled one may be lent to anyone between
 * queries. A lost connection is made again and listens again; notices sent meanwhile are missed.
 */
export class PostgresNotices implements Notices {
  private readonly hearers = new Map<string, (payload: string) => void>();
  private client: pg.Client | undefined;
  private connecting: Promise<pg.Client> | undefined;
  private closed = false;

  constructor(
    private readonly url: string,
    private readonly queries: Queries,
  ) {}

  async listen(channel: string, hear: (payload: string) => void): Promise<void> {
    this.hearers.set(channel, hear);
    const client = await this.connected();
    await client.query(`LISTEN ${pg.escapeIdentifier(channel)}`);
  }

  async notify(channel: string, payload: string): Promise<void> {
    await sql`SELECT pg_notify(${channel}, ${payload})`.execute(this.queries);
  }

  async listeningInstances(): Promise<number> {
    const { rows } = await sql<{ count: number }>`SELECT COUNT(*)::integer AS count FROM pg_stat_activity
      WHERE datname = current_database() AND application_name = ${LISTENER_NAME}`.execute(this.queries);
    return rows[0].count;
  }

  async close(): Promise<void> {
    this.closed = true;
    const client = this.client ?? (await this.connecting?.catch(() => undefined));
    this.client = undefined;
    await client?.end().catch(() => undefined);
  }

  private connected(): Promise<pg.Client> {
    if (this.client) return Promise.resolve(this.client);
    this.connecting ??= this.connect().finally(() => (this.connecting = undefined));
    return this.connecting;
  }

  private async connect(): Promise<pg.Client> {
    const client = new pg.Client({ connectionString: this.url, application_name: LISTENER_NAME });
    client.on('notification', ({ channel, payload }) => this.hearers.get(channel)?.(payload ?? ''));
    client.on('error', () => this.lost(client));
    client.on('end', () => this.lost(client));
    await client.connect();
    this.client = client;
    return client;
  }

  private lost(client: pg.Client): void {
    if (this.client !== client) return;
    this.client = undefined;
    client.end().catch(() => undefined);
    this.retry();
  }

  private retry(): void {
    if (!this.closed) setTimeout(() => void this.relisten(), RECONNECT_MS).unref();
  }

  private async relisten(): Promise<void> {
    if (this.closed) return;
    try {
      const client = await this.connected();
      for (const channel of this.hearers.keys()) await client.query(`LISTEN ${pg.escapeIdentifier(channel)}`);
    } catch {
      if (this.client) this.lost(this.client);
      else this.retry();
    }
  }
}
