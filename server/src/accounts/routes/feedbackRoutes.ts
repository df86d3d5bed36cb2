/*
 * Takes in what readers send about the content: chapter ratings, bug reports and requests to hear
 * about coming titles, and serves the public list of reviews. Ids arrive as text and are parsed
 * before the database is asked. For a rating, the series is looked up from the chapter, and the
 * one the client names is only compared with it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readerRateLimit, type RouteLimits } from '../../http/rateLimits';
import type { ServerContext } from '../../context';
import { sendJson } from '../../http/json';
import { requestOrigin } from '../../catalogue/origin';
import { sendBadRequest, sendDone, sendFailure, sendNotFound, Texts } from '../answers';
import { forUser } from '../auth';
import { postForUser } from '../userRoutes';
import { seriesOfChapter } from '../catalogueLinks';
import { bodySchema, jsonBody, jsonOrFormSchema, readForm, type FormProblem } from '../forms';
import { parseDecimal, parseId } from '../ids';
import { reviewPage, saveReview } from '../reviews';
import { saveUpload } from '../uploads';

const RATE_FIELDS = { cid: 20, sid: 20, rating: 10, bundle: 40, comment: 2000 };
const RATING_PAGE_FIELDS = { cid: 20, sid: 20, page: 10 };
const BUG_FIELDS = { comment: 4000, image: 2000 };
const COMING_SOON_FIELDS = {
  data_type: 40,
  data_id: 20,
  filter: 60,
  title: 300,
  body: 1000,
  image: 2000,
  link: 2000,
};

/**
 * Status and text are spread straight into sendFailure. The Record type makes the compiler ask for
 * an entry when a new form problem is added.
 */
const UPLOAD_FAILURE: Record<FormProblem, [number, string]> = {
  invalid: [400, Texts.invalidBody],
  notImage: [415, Texts.notImage],
  tooLarge: [413, Texts.imageTooLarge],
  busy: [503, Texts.busy],
};

export async function feedbackRoutes(app: FastifyInstance, ctx: ServerContext, limits: RouteLimits): Promise<void> {
  const { queries } = ctx;

  // One reader's votes are limited like the other writes: each one rebuilds the answers showing the series.
  const ratingsOfReader = readerRateLimit(app, 'rate');
  postForUser(app, ctx, '/rate', RATE_FIELDS, async (fields, userId, req, reply) => {
    // Runs before the fields are parsed, so malformed votes pass through the limiter too.
    await ratingsOfReader(req, reply, userId);
    const chapterId = parseId(fields.cid);
    const rating = parseDecimal(fields.rating, 0, 5);
    // undefined means no series was sent, which is allowed; null means one was sent but could not
    // be read, which is refused.
    const claimedSeries = fields.sid === undefined ? undefined : parseId(fields.sid);
    if (chapterId === null || rating === null || claimedSeries === null) return sendBadRequest(reply);
    const seriesId = await seriesOfChapter(queries, chapterId);
    if (seriesId === null) return sendNotFound(reply);
    // With a chapter of series 7, a sid of 7 or none is accepted and a sid of 9 is refused. The
    // vote is saved under the looked-up series either way.
    if (claimedSeries !== undefined && claimedSeries !== seriesId) return sendBadRequest(reply);
    await saveReview(queries, { userId, seriesId, chapterId, rating, comment: fields.comment ?? '' });
    return sendDone(reply, 'تم التقييم بنجاح');
  });

  // Reviews are public: reading them acts for nobody.
  app.post('/getRating', { schema: { body: bodySchema(RATING_PAGE_FIELDS) } }, async (req, reply) => {
    const fields = jsonBody(RATING_PAGE_FIELDS, req.body);
    const chapterId = parseId(fields.cid);
    // A missing page means the first; an unreadable one is refused.
    const page = fields.page === undefined ? 1 : parseId(fields.page);
    if (chapterId === null || page === null) return sendBadRequest(reply);
    // Tells an unknown chapter, a 404, from a known one without reviews, which gets an empty page.
    if ((await seriesOfChapter(queries, chapterId)) === null) return sendNotFound(reply);
    return sendJson(reply, 200, {
      data: await reviewPage(queries, requestOrigin(req), chapterId, page),
      code: 200,
      message: 'success',
    });
  });

  app.post(
    '/reportBugs',
    { schema: jsonOrFormSchema(BUG_FIELDS), ...limits('reportBugs') },
    forUser(ctx, async (req: FastifyRequest, reply, userId) => {
      const form = await readForm(req, BUG_FIELDS);
      if (!form.ok) return sendFailure(reply, ...UPLOAD_FAILURE[form.problem]);
      const { fields, image } = form;
      // Saved before the insert because the row stores the file name.
      const imageName = image ? saveUpload(ctx, image.bytes, image.kind) : null;
      // An uploaded picture and the text the client sent in its image field go into separate
      // columns, so one report can hold both.
      await queries
        .insertInto('bug_reports')
        .values({
          user_id: userId,
          comment: fields.comment ?? '',
          image_name: imageName,
          client_image: fields.image || null,
          created_at: new Date().toISOString(),
        })
        .execute();
      return sendDone(reply, 'تم الإرسال بنجاح');
    }),
  );

  postForUser(app, ctx, '/notifyComingSoonUsers', COMING_SOON_FIELDS, async (fields, userId, _req, reply) => {
    // Empty strings are refused like missing fields.
    if (!fields.data_type || !fields.data_id || !fields.filter) return sendBadRequest(reply);
    // A request that hits a unique constraint leaves the earlier row unchanged, and the reader
    // still gets a normal success.
    await queries
      .insertInto('coming_soon_requests')
      .values({
        user_id: userId,
        data_type: fields.data_type,
        data_id: fields.data_id,
        filter: fields.filter,
        title: fields.title ?? '',
        image: fields.image ?? '',
        created_at: new Date().toISOString(),
      })
      .onConflict((conflict) => conflict.doNothing())
      .execute();
    return sendDone(reply);
  });
}
