import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

/**
 * Routes that transport tests aim at: fixed statuses, a slow answer and echoes.
 * Registered only in test mode, never in production.
 */
export async function devRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // Echoes must see bodies exactly as sent, so nothing here is parsed.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, (_req, body, done) =>
    done(null, body),
  );

  app.all<{ Params: { code: string } }>('/__test/status/:code', async (req, reply) => {
    const code = Number(req.params.code);
    if (!Number.isInteger(code) || code < 200 || code > 599) return reply.code(400).send('bad code');
    if (code === 204) return reply.code(204).send();
    const body = JSON.stringify({ code, message: `status ${code}`, path: 'a\\/b' });
    return reply.code(code).type('application/json; charset=utf-8').send(body);
  });

  app.all<{ Querystring: { ms?: string } }>('/__test/slow', async (req, reply) => {
    const ms = Math.min(Number(req.query.ms ?? 1000) || 0, 10_000);
    await new Promise((resolve) => setTimeout(resolve, ms));
    return reply.type('application/json').send(JSON.stringify({ slow: ms }));
  });

  app.all<{ Querystring: { bytes?: string } }>('/__test/raw', async (req, reply) => {
    // Arbitrary bytes, to check how the client decodes bodies that are not UTF-8.
    const bytes = Buffer.from(String(req.query.bytes ?? ''), 'hex');
    return reply.type('application/json').send(bytes);
  });

  app.all('/__test/echo', async (req, reply) => {
    const raw = req.body === undefined ? '' : typeof req.body === 'string' ? req.body : String(req.body);
    return reply.type('application/json; charset=utf-8').send(
      JSON.stringify({ method: req.method, headers: req.headers, body: raw }),
    );
  });

  // An ID token of the local providers for any account, issued `age` seconds ago, so tests can make new
  // provider accounts and expired tokens.
  app.post<{ Body: string }>('/__test/idToken', async (req, reply) => {
    const { provider, subject, age } = JSON.parse(req.body) as { provider: 'GOOGLE' | 'FACEBOOK'; subject: string; age?: number };
    const token = ctx.identity.issue(provider, subject, {}, Date.now() - (age ?? 0) * 1000);
    return reply.type('application/json').send(JSON.stringify({ id_token: token }));
  });

  // A redirect to wherever the test says, to check that clients do not follow one off HTTPS.
  app.all<{ Querystring: { to?: string; code?: string } }>('/__test/redirect', async (req, reply) => {
    const code = Number(req.query.code ?? 302);
    return reply.code([301, 302, 303, 307, 308].includes(code) ? code : 302).header('location', String(req.query.to ?? '/')).send();
  });

  app.post('/__test/multipart', async (req, reply) => {
    if (!req.isMultipart()) return reply.code(415).send(JSON.stringify({ error: 'not multipart' }));
    const fields: Record<string, string> = {};
    const files: { field: string; filename: string; mimetype: string; size: number }[] = [];
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const buf = await part.toBuffer();
        files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: buf.length });
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
    return reply
      .type('application/json; charset=utf-8')
      .send(JSON.stringify({ headers: req.headers, fields, files }));
  });
}
