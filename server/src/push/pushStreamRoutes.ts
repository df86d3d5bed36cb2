import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { ensurePushSecret, secretMatches } from './adminSecret';
import { PushHub, type PushMessage } from './pushHub';
import { claimStreamKey, streamKeyMatches } from './streamKeys';
import { registerRateLimits } from '../http/rateLimits';
import { localPush, sharedPush } from './pushFanOut';

const KEEP_ALIVE_MS = 25_000;
const TOKEN_PATTERN = '^[A-Za-z0-9_-]{1,200}$';
const KEY_PATTERN = '^[A-Za-z0-9_-]{43}$';

interface SendBody {
  nid?: string;
  title?: string;
  body?: string;
  token?: string;
}

/**
 * The local stand-in for a push service: installs hold a server-sent-event stream open under their push token and
 * the key issued to them for it, and an administrator sends a message to one token or to every registered device.
 */
export async function pushStreamRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const hub = new PushHub(ctx.config.pushStreamCap, ctx.config.pushStreamsPerAddress);
  const { queries, notices } = ctx.database;
  const sendPush = notices ? await sharedPush(hub, queries, notices) : localPush(hub, queries);
  const limits = await registerRateLimits(app, ctx.config.authRateLimit);
  const secret = ensurePushSecret(ctx.config.dataDir);
  const open = new Set<NodeJS.WritableStream & { end(): void }>();
  // Open streams would keep the server from closing.
  app.addHook('preClose', async () => {
    for (const stream of open) stream.end();
  });

  // An install claims its stream key once, and shows it again at every start; the key lives in its secure store.
  app.post<{ Body: { token: string; key?: string } }>(
    '/streamKey',
    {
      schema: {
        body: {
          type: 'object',
          required: ['token'],
          additionalProperties: false,
          properties: { token: { type: 'string', pattern: TOKEN_PATTERN }, key: { type: 'string', pattern: KEY_PATTERN } },
        },
      },
      ...limits('streamKey'),
    },
    async (req, reply) => {
      const key = await claimStreamKey(ctx.queries, req.body.token, req.body.key);
      if (key === null) return reply.code(403).send({ error: 'this token belongs to another install' });
      return reply.send({ key });
    },
  );

  app.get<{ Querystring: { token: string; key: string } }>(
    '/events',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['token', 'key'],
          properties: { token: { type: 'string', pattern: TOKEN_PATTERN }, key: { type: 'string', pattern: KEY_PATTERN } },
        },
      },
    },
    async (req, reply) => {
      if (!(await streamKeyMatches(ctx.queries, req.query.token, req.query.key))) {
        return reply.code(401).send({ error: 'the stream key is missing or wrong' });
      }
      const raw = reply.raw;
      const disconnect = hub.connect(
        req.query.token,
        req.ip,
        (message) => raw.write(`data: ${JSON.stringify(message)}\n\n`),
        () => raw.end(),
      );
      if (!disconnect) return reply.code(429).send({ error: 'too many streams from this address' });
      reply.hijack();
      // A stream is quiet between messages; the hub's caps bound how many there are, not an idle timeout.
      req.raw.socket.setTimeout(0);
      raw.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache, no-transform',
        Connection: 'keep-alive',
      });
      raw.write(': connected\n\n');
      open.add(raw);
      const keepAlive = setInterval(() => raw.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
      // The response, not the request: a GET request counts as closed once it has been read.
      raw.on('close', () => {
        clearInterval(keepAlive);
        open.delete(raw);
        disconnect();
      });
    },
  );

  app.post<{ Body: SendBody }>(
    '/send',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: {
            nid: { type: 'string', maxLength: 20 },
            title: { type: 'string', maxLength: 500 },
            body: { type: 'string', maxLength: 4000 },
            token: { type: 'string', pattern: TOKEN_PATTERN },
          },
        },
      },
    },
    async (req, reply) => {
      if (!secretMatches(secret, req.headers['x-push-secret'])) {
        return reply.code(401).send({ error: 'the push secret is missing or wrong' });
      }
      const { nid, title, body, token } = req.body ?? {};
      const message: PushMessage = { notification: { title, body }, data: nid ? { nid } : {} };
      return reply.send(await sendPush(token, message));
    },
  );
}
