/*
 * Answers the catalogue's requests for home, series, chapters, genres, ratings and search. A
 * request passes its schema, if it has one, then its handler turns the text fields into numbers or
 * lists and hands `answers` a key with a function that builds the body. The key spells out the
 * parsed inputs the body depends on, so an input added to a builder must be added to its key too.
 * Home alone joins a reader's own data to the shared answer, after that answer has been obtained.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { sendJson } from '../http/json';
import { userIdFromRequest } from '../accounts/auth';
import { buildHomeUms } from '../accounts/homeUms';
import { sendCached, withMember } from '../catalogue/answerCache';
import { allGenresBody } from '../catalogue/categories';
import { chapterNodeAnswer } from '../catalogue/chapterObject';
import { badRequest, found } from '../catalogue/envelopes';
import { HOME_SECTIONS, homeCms, type HomeSection } from '../catalogue/home';
import { answerErrorsAsJson } from '../catalogue/jsonErrors';
import { latestSeriesBody } from '../catalogue/latestSeries';
import { answerLinks } from '../catalogue/answerLinks';
import { latestChaptersBody, seriesListBody, seriesListByGenreBody, topRatedBody } from '../catalogue/lists';
import { searchBody } from '../catalogue/search';
import { seriesNodeAnswer } from '../catalogue/seriesNode';

/**
 * Ids arrive as text; nine digits at most keep the number below 2^31, the largest being 999999999.
 */
const NODE_ID = { type: 'string', pattern: '^[0-9]{1,9}$' } as const;
const TEXT = { type: 'string', maxLength: 200 } as const;
/**
 * Counted after duplicates are removed. The schema's 1000 characters leave room for more than 100
 * short ids, so the length limit alone would not hold this bound.
 */
const MAX_NIDS = 100;
const MAX_ITEMS_PER_PAGE = 50;

type Flags = Partial<Record<HomeSection, string>> & { continueReading?: boolean };

/**
 * Section flags are text and count only when they equal 'true', while `continueReading` is a real
 * boolean.
 */
const homeSchema = {
  type: 'object',
  properties: {
    ...Object.fromEntries(HOME_SECTIONS.map((name) => [name, TEXT])),
    continueReading: { type: 'boolean' },
  },
};

/**
 * Shared by the series and chapter routes, which read only `nid`; the other fields are bounded in
 * length but do not change the answer.
 */
const nodeSchema = {
  type: 'object',
  required: ['nid'],
  properties: { nid: NODE_ID, top: TEXT, favorites: TEXT, doneReading: TEXT, continueReading: TEXT },
};

/**
 * The pattern lets an empty text through, which the handler turns into an empty list.
 */
const nidListSchema = {
  type: 'object',
  required: ['nids'],
  properties: { nids: { type: 'string', maxLength: 1000, pattern: '^([0-9]{1,9}(,[0-9]{1,9})*)?$' } },
};

const latestSeriesSchema = {
  type: 'object',
  required: ['page'],
  properties: {
    latest_series: TEXT,
    items_per_page: { type: 'string', pattern: '^[0-9]{1,2}$' },
    page: { type: 'string', pattern: '^[0-9]{1,6}$' },
  },
};

/** The app posts the text null here; an object is accepted too. */
const noBodySchema = { type: ['null', 'object'] };

const searchSchema = { type: 'object', required: ['keywords'], properties: { keywords: TEXT } };

/**
 * `gid` has no pattern here, so a malformed one reaches the handler and becomes null there instead
 * of failing validation.
 */
const genreQuerySchema = { type: 'object', properties: { gid: { type: 'string' } } };

export async function cmsRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  answerErrorsAsJson(app);
  const { queries, answers } = ctx;
  // Called inside the builders, so the links are worked out only when a body is being built.
  const links = (req: FastifyRequest) => answerLinks(queries, req);
  // Wraps a bare body as a 200; the two node answers skip it because they bring their own status.
  const ok = async (body: Promise<unknown>) => ({ status: 200, body: await body });

  app.post<{ Body: Flags | undefined }>('/home', { schema: { body: homeSchema } }, async (req, reply) => {
    const flags = req.body ?? {};
    // Filtering the fixed section list, not the body, gives the same key whatever order the flags
    // were sent in.
    const wanted = new Set(HOME_SECTIONS.filter((name) => flags[name] === 'true'));
    // Nothing about the reader may enter this part, since its key names only the sections.
    const shared = await answers.get(req, `home ${[...wanted].join(',')}`, async () => ({ status: 200, body: found(await homeCms(queries, await links(req), wanted)) }));
    const userId = await userIdFromRequest(ctx, req);
    // Without a known user, or unless the reader's part was asked for, the shared answer goes out
    // unchanged.
    if (userId === null || flags.continueReading !== true) return sendCached(req, reply, shared);
    // The reader's own part goes after the shared one, as the answer always had it.
    return sendCached(req, reply, shared, withMember(shared.text, 'UMS', await buildHomeUms(ctx, userId, await links(req))));
  });

  app.post<{ Body: { nid: string } }>('/seriesNode', { schema: { body: nodeSchema } }, async (req, reply) => {
    const nid = Number(req.body.nid);
    return answers.send(req, reply, `seriesNode ${nid}`, async () => seriesNodeAnswer(queries, await links(req), nid));
  });

  app.post<{ Body: { nids: string } }>('/seriesNidList', { schema: { body: nidListSchema } }, async (req, reply) => {
    // Dropping empty pieces matters: Number('') is 0, so an empty text would ask for id 0.
    // "5,07,5" becomes [5, 7], in order of first appearance.
    const ids = [...new Set(req.body.nids.split(',').filter(Boolean).map(Number))];
    if (ids.length > MAX_NIDS) return sendJson(reply, 400, badRequest(400));
    return answers.send(req, reply, `seriesNidList ${ids.join(',')}`, async () => ok(seriesListBody(queries, await links(req), ids)));
  });

  app.post<{ Body: { nid: string } }>('/chapterNode', { schema: { body: nodeSchema } }, async (req, reply) => {
    const nid = Number(req.body.nid);
    return answers.send(req, reply, `chapterNode ${nid}`, async () => chapterNodeAnswer(queries, await links(req), nid));
  });

  app.get('/getAllGenres', async (req, reply) => answers.send(req, reply, 'getAllGenres', async () => ok(allGenresBody(queries, await links(req)))));

  app.post<{ Body: { page: string; items_per_page?: string } }>(
    '/series',
    { schema: { body: latestSeriesSchema } },
    async (req, reply) => {
      const perPage = Number(req.body.items_per_page ?? '10');
      // Two digits allow 0 to 99, and this narrows them to 1 to 50; a missing value counts as 10.
      if (perPage < 1 || perPage > MAX_ITEMS_PER_PAGE) return sendJson(reply, 400, badRequest(400));
      const page = Number(req.body.page);
      return answers.send(req, reply, `series ${page} ${perPage}`, async () => ok(latestSeriesBody(queries, await links(req), page, perPage)));
    },
  );

  app.post('/getTopRated', { schema: { body: noBodySchema } }, async (req, reply) =>
    answers.send(req, reply, 'getTopRated', async () => ok(topRatedBody(queries, await links(req)))),
  );

  app.post<{ Body: { keywords: string } }>('/search', { schema: { body: searchSchema } }, async (req, reply) =>
    answers.send(req, reply, `search ${req.body.keywords}`, async () => ok(searchBody(queries, await links(req), req.body.keywords))),
  );

  app.get('/getLatestChapter', async (req, reply) =>
    answers.send(req, reply, 'getLatestChapter', async () => ok(latestChaptersBody(queries, await links(req)))),
  );

  app.get<{ Querystring: { gid?: string } }>(
    '/getSeriesListByGenre',
    { schema: { querystring: genreQuerySchema } },
    async (req, reply) => {
      const gid = req.query.gid ?? '';
      // "12" gives 12, while a missing, empty or non-numeric `gid` gives null, so all of those
      // share the key "genre null".
      const genreId = /^[0-9]{1,9}$/.test(gid) ? Number(gid) : null;
      return answers.send(req, reply, `genre ${genreId}`, async () => ok(seriesListByGenreBody(queries, await links(req), genreId)));
    },
  );
}
