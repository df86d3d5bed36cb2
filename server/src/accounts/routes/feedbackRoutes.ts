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

const UPLOAD_FAILURE: Record<FormProblem, [number, string]> = {
  invalid: [400, Texts.invalidBody],
  notImage: [415, Texts.notImage],
  tooLarge: [413, Texts.imageTooLarge],
  busy: [503, Texts.busy],
};

export async function feedbackRoutes(app: FastifyInstance, ctx: ServerContext, limits: RouteLimits): Promise<void> {
  const { db } = ctx;

  // One reader's votes are limited like the other writes: each one rebuilds the answers showing the series.
  const ratingsOfReader = readerRateLimit(app, 'rate');
  postForUser(app, ctx, '/rate', RATE_FIELDS, async (fields, userId, req, reply) => {
    await ratingsOfReader(req, reply, userId);
    const chapterId = parseId(fields.cid);
    const rating = parseDecimal(fields.rating, 0, 5);
    const claimedSeries = fields.sid === undefined ? undefined : parseId(fields.sid);
    if (chapterId === null || rating === null || claimedSeries === null) return sendBadRequest(reply);
    const seriesId = seriesOfChapter(db, chapterId);
    if (seriesId === null) return sendNotFound(reply);
    if (claimedSeries !== undefined && claimedSeries !== seriesId) return sendBadRequest(reply);
    saveReview(db, { userId, seriesId, chapterId, rating, comment: fields.comment ?? '' });
    return sendDone(reply, 'تم التقييم بنجاح');
  });

  // Reviews are public: reading them acts for nobody.
  app.post('/getRating', { schema: { body: bodySchema(RATING_PAGE_FIELDS) } }, (req, reply) => {
    const fields = jsonBody(RATING_PAGE_FIELDS, req.body);
    const chapterId = parseId(fields.cid);
    const page = fields.page === undefined ? 1 : parseId(fields.page);
    if (chapterId === null || page === null) return sendBadRequest(reply);
    if (seriesOfChapter(db, chapterId) === null) return sendNotFound(reply);
    return sendJson(reply, 200, {
      data: reviewPage(db, requestOrigin(req), chapterId, page),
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
      const imageName = image ? saveUpload(ctx, image.bytes, image.kind) : null;
      db.prepare(
        'INSERT INTO bug_reports (user_id, comment, image_name, client_image, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(userId, fields.comment ?? '', imageName, fields.image || null, new Date().toISOString());
      return sendDone(reply, 'تم الإرسال بنجاح');
    }),
  );

  postForUser(app, ctx, '/notifyComingSoonUsers', COMING_SOON_FIELDS, (fields, userId, _req, reply) => {
    if (!fields.data_type || !fields.data_id || !fields.filter) return sendBadRequest(reply);
    db.prepare(
      `INSERT INTO coming_soon_requests (user_id, data_type, data_id, filter, title, image, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
    ).run(
      userId,
      fields.data_type,
      fields.data_id,
      fields.filter,
      fields.title ?? '',
      fields.image ?? '',
      new Date().toISOString(),
    );
    return sendDone(reply);
  });
}
