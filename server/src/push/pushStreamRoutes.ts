import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { ensurePushSecret, secretMatches } from './adminSecret';
import { PushHub, type PushMessage } from './pushHub';

const KEEP_ALIVE_MS = 25_000;
const TOKEN_PATTERN = '^[A-Za-z0-9_-]{1,200}$';

interface SendBody {
  nid?: string;
  title?: string;
  body?: string;
  token?: string;
}

/**
 * The local stand-in for a push service: installs hold a server-sent-event stream open under their push token,
 * and an administrator sends a message to one token or to every registered device.
 */
export async function pushStreamRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const hub = new PushHub(ctx.config.pushStreamCap);
  const secret = ensurePushSecret(ctx.config.dataDir);
  const open = new Set<NodeJS.WritableStream & { end(): void }>();
  // Open streams would keep the server from closing.
  app.addHook('preClose', async () => {
    for (const stream of open) stream.end();
  });

  app.get<{ Querystring: { token: string } }>(
    '/events',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['token'],
          properties: { token: { type: 'string', pattern: TOKEN_PATTERN } },
        },
      },
    },
    (req, reply) => {
      reply.hijack();
      // A stream is quiet between messages; the hub's caps bound how many there are, not an idle timeout.
      req.raw.socket.setTimeout(0);
      const raw = reply.raw;
      raw.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache, no-transform',
        Connection: 'keep-alive',
        'Access-Control-Allow-Origin': '*',
      });
      raw.write(': connected\n\n');
      open.add(raw);
      const disconnect = hub.connect(
        req.query.token,
        (message) => raw.write(`data: ${JSON.stringify(message)}\n\n`),
        () => raw.end(),
      );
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
    (req, reply) => {
      if (!secretMatches(secret, req.headers['x-push-secret'])) {
        return reply.code(401).send({ error: 'the push secret is missing or wrong' });
      }
      const { nid, title, body, token } = req.body ?? {};
      const message: PushMessage = { notification: { title, body }, data: nid ? { nid } : {} };
      const tokens = token
        ? [token]
        : (ctx.db.prepare('SELECT push_token FROM push_tokens').all() as { push_token: string }[]).map(
            (row) => row.push_token,
          );
      return reply.send({ delivered: hub.send(tokens, message), addressed: tokens.length });
    },
  );
}
