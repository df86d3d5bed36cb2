import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../context';
import { sendJson } from '../../http/json';
import { requestOrigin } from '../../catalogue/origin';
import { linksFor } from '../../catalogue/links';
import { mangaObjectsByIds } from '../../catalogue/mangaObject';
import { listAnswer, sendBadRequest, sendDone, sendNotFound, sendRefusal } from '../answers';
import { genreExists, seriesExists, seriesOfChapter } from '../catalogueLinks';
import { parseDecimal, parseId, parsePage } from '../ids';
import { postForUser } from '../userRoutes';
import {
  addFavorite,
  clearDone,
  clearReadingPositions,
  doneSeriesIds,
  favoriteCategoryIds,
  favoriteSeriesIds,
  markDone,
  readingPositions,
  removeFavorite,
  removeSeriesOfChapter,
  saveReadingPosition,
  setFavoriteCategories,
} from '../readingLists';

const NO_FIELDS = {};
const FAVORITE_FIELDS = { nid: 20, bundle: 40 };
const CATEGORY_FIELDS = { tid: 2000, lang: 10 };
const POSITION_FIELDS = { sid: 20, cid: 20, bundle: 40, page: 10, page_percentage: 40 };
const REMOVE_POSITION_FIELDS = { cid: 20, page: 10 };
const DONE_FIELDS = { sid: 20 };

const Added = 'تمت الإضافة الى المفضلة بنجاح';
const AlreadyFavorite = 'هذه القصة موجودة في المفضلة من قبل';
// The series screens compare this exact text to tell a repeated favourite from a new one.
const DATA_ALREADY_EXISTS = 'Data already exists!';

/** Listed series as the catalogue lists them, with addresses on the host the client used. */
function seriesFor(ctx: ServerContext, req: FastifyRequest, ids: number[]) {
  return mangaObjectsByIds(ctx.queries, linksFor(requestOrigin(req)), ids);
}

export async function listRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { db } = ctx;

  postForUser(app, ctx, '/addToFavorites', FAVORITE_FIELDS, (fields, userId, _req, reply) => {
    const seriesId = parseId(fields.nid);
    if (seriesId === null) return sendBadRequest(reply);
    if (!seriesExists(db, seriesId)) return sendNotFound(reply);
    if (!addFavorite(db, userId, seriesId))
      return sendRefusal(reply, 403, AlreadyFavorite, DATA_ALREADY_EXISTS);
    return sendDone(reply, Added);
  });

  postForUser(app, ctx, '/getFavorites', NO_FIELDS, async (_fields, userId, req, reply) =>
    sendJson(reply, 200, listAnswer({ data: await seriesFor(ctx, req, favoriteSeriesIds(db, userId)) })),
  );

  postForUser(app, ctx, '/removeFromFavorites', FAVORITE_FIELDS, (fields, userId, _req, reply) => {
    const seriesId = parseId(fields.nid);
    if (seriesId === null) return sendBadRequest(reply);
    removeFavorite(db, userId, seriesId);
    return sendDone(reply);
  });

  postForUser(app, ctx, '/addToFavoriteCategories', CATEGORY_FIELDS, (fields, userId, _req, reply) => {
    const text = fields.tid ?? '';
    const tids = text === '' ? [] : text.split(',').map((part) => parseId(part));
    if (tids.some((tid) => tid === null || !genreExists(db, tid))) return sendBadRequest(reply);
    setFavoriteCategories(db, userId, [...new Set(tids as number[])]);
    return sendDone(reply);
  });

  postForUser(app, ctx, '/getFavoriteCategories', NO_FIELDS, (_fields, userId, _req, reply) =>
    sendJson(reply, 200, listAnswer({ data: favoriteCategoryIds(db, userId) })),
  );

  postForUser(app, ctx, '/addToContinueReading', POSITION_FIELDS, (fields, userId, _req, reply) => {
    const chapterId = parseId(fields.cid);
    const page = parsePage(fields.page);
    const share = parseDecimal(fields.page_percentage, 0, 1);
    const claimedSeries = fields.sid === undefined ? undefined : parseId(fields.sid);
    if (chapterId === null || page === null || share === null || claimedSeries === null) {
      return sendBadRequest(reply);
    }
    const seriesId = seriesOfChapter(db, chapterId);
    if (seriesId === null) return sendNotFound(reply);
    if (claimedSeries !== undefined && claimedSeries !== seriesId) return sendBadRequest(reply);
    saveReadingPosition(db, userId, { seriesId, chapterId, page, share, bundle: fields.bundle || 'chapter' });
    return sendDone(reply);
  });

  postForUser(app, ctx, '/getContinueReading', NO_FIELDS, async (_fields, userId, req, reply) => {
    const positions = readingPositions(db, userId);
    const seriesIds = [...new Set(positions.map((row) => row.series_id).reverse())];
    return sendJson(reply, 200, {
      code: 200,
      message: 'success',
      CMS: { series: await seriesFor(ctx, req, seriesIds) },
      UMS: { continueReading: positions },
    });
  });

  postForUser(
    app,
    ctx,
    '/removeFromContinueReading',
    REMOVE_POSITION_FIELDS,
    (fields, userId, _req, reply) => {
      const chapterId = parseId(fields.cid);
      if (chapterId === null) return sendBadRequest(reply);
      removeSeriesOfChapter(db, userId, chapterId);
      return sendDone(reply);
    },
  );

  postForUser(app, ctx, '/clearContinueReading', NO_FIELDS, (_fields, userId, _req, reply) => {
    clearReadingPositions(db, userId);
    return sendDone(reply);
  });

  postForUser(app, ctx, '/addToDoneReading', DONE_FIELDS, (fields, userId, _req, reply) => {
    const seriesId = parseId(fields.sid);
    if (seriesId === null) return sendBadRequest(reply);
    if (!seriesExists(db, seriesId)) return sendNotFound(reply);
    markDone(db, userId, seriesId);
    return sendDone(reply);
  });

  postForUser(app, ctx, '/getDoneReading', NO_FIELDS, async (_fields, userId, req, reply) =>
    sendJson(reply, 200, listAnswer({ data: await seriesFor(ctx, req, doneSeriesIds(db, userId)) })),
  );

  postForUser(app, ctx, '/clearDoneReading', NO_FIELDS, (_fields, userId, _req, reply) => {
    clearDone(db, userId);
    return sendDone(reply);
  });
}
