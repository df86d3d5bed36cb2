/*
 * Keeps a signed-in reader's lists: favourite series, favourite categories, reading positions and
 * finished series. Each route parses the ids, checks them against the catalogue where something is
 * added, and leaves the storage to the reading list functions. The routes that show series fetch
 * ids first and turn them into catalogue objects through seriesFor. Removing and clearing skip the
 * catalogue check.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../context';
import { sendJson } from '../../http/json';
import { answerLinks } from '../../catalogue/answerLinks';
import { mangaObjectsByIds } from '../../catalogue/mangaObject';
import { listAnswer, sendBadRequest, sendDone, sendNotFound, sendRefusal } from '../answers';
import { seriesExists, seriesOfChapter, unknownGenres } from '../catalogueLinks';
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

/**
 * For the routes that need nothing but the reader's identity.
 */
const NO_FIELDS = {};
const FAVORITE_FIELDS = { nid: 20, bundle: 40 };
/**
 * tid holds a whole list of ids separated by commas, hence its larger number.
 */
const CATEGORY_FIELDS = { tid: 2000, lang: 10 };
const POSITION_FIELDS = { sid: 20, cid: 20, bundle: 40, page: 10, page_percentage: 40 };
const REMOVE_POSITION_FIELDS = { cid: 20, page: 10 };
const DONE_FIELDS = { sid: 20 };

const Added = 'تمت الإضافة الى المفضلة بنجاح';
const AlreadyFavorite = 'هذه القصة موجودة في المفضلة من قبل';
// The series screens compare this exact text to tell a repeated favourite from a new one.
const DATA_ALREADY_EXISTS = 'Data already exists!';

/** Listed series as the catalogue lists them, with addresses on the host the client used. */
async function seriesFor(ctx: ServerContext, req: FastifyRequest, ids: number[]) {
  return mangaObjectsByIds(ctx.queries, await answerLinks(ctx.queries, req), ids);
}

export async function listRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { queries } = ctx;

  postForUser(app, ctx, '/addToFavorites', FAVORITE_FIELDS, async (fields, userId, _req, reply) => {
    const seriesId = parseId(fields.nid);
    if (seriesId === null) return sendBadRequest(reply);
    if (!(await seriesExists(queries, seriesId))) return sendNotFound(reply);
    // addFavorite itself reports whether the series was new, so no separate lookup is needed
    // beforehand.
    if (!(await addFavorite(queries, userId, seriesId)))
      return sendRefusal(reply, 403, AlreadyFavorite, DATA_ALREADY_EXISTS);
    return sendDone(reply, Added);
  });

  postForUser(app, ctx, '/getFavorites', NO_FIELDS, async (_fields, userId, req, reply) =>
    sendJson(reply, 200, listAnswer({ data: await seriesFor(ctx, req, await favoriteSeriesIds(queries, userId)) })),
  );

  postForUser(app, ctx, '/removeFromFavorites', FAVORITE_FIELDS, async (fields, userId, _req, reply) => {
    const seriesId = parseId(fields.nid);
    if (seriesId === null) return sendBadRequest(reply);
    // The result is not looked at: removing a series that is not on the list answers like any
    // other removal.
    await removeFavorite(queries, userId, seriesId);
    return sendDone(reply);
  });

  postForUser(app, ctx, '/addToFavoriteCategories', CATEGORY_FIELDS, async (fields, userId, _req, reply) => {
    const text = fields.tid ?? '';
    // Empty text is handled apart because splitting it gives one empty part, not an empty list. A
    // reader can thus send no categories at all.
    const parsed = text === '' ? [] : text.split(',').map((part) => parseId(part));
    // One bad part refuses the whole request, so a list is never saved in part.
    if (parsed.some((tid) => tid === null)) return sendBadRequest(reply);
    // "3,5,3" becomes 3 and 5. The cast holds because nulls were refused just above.
    const tids = [...new Set(parsed as number[])];
    // Runs before the save, so an unknown genre leaves the reader's earlier choice as it was.
    if ((await unknownGenres(queries, tids)).length > 0) return sendBadRequest(reply);
    await setFavoriteCategories(queries, userId, tids);
    return sendDone(reply);
  });

  postForUser(app, ctx, '/getFavoriteCategories', NO_FIELDS, async (_fields, userId, _req, reply) =>
    sendJson(reply, 200, listAnswer({ data: await favoriteCategoryIds(queries, userId) })),
  );

  postForUser(app, ctx, '/addToContinueReading', POSITION_FIELDS, async (fields, userId, _req, reply) => {
    const chapterId = parseId(fields.cid);
    const page = parsePage(fields.page);
    // The place within the page as a share from 0 to 1, not a percentage up to 100.
    const share = parseDecimal(fields.page_percentage, 0, 1);
    const claimedSeries = fields.sid === undefined ? undefined : parseId(fields.sid);
    // A sid that was left out is undefined and passes; one that was sent but could not be read is
    // null and does not.
    if (chapterId === null || page === null || share === null || claimedSeries === null) {
      return sendBadRequest(reply);
    }
    const seriesId = await seriesOfChapter(queries, chapterId);
    if (seriesId === null) return sendNotFound(reply);
    // The chapter decides the series. A different one named by the client is refused, so a
    // position cannot be stored under the wrong series.
    if (claimedSeries !== undefined && claimedSeries !== seriesId) return sendBadRequest(reply);
    // A missing and an empty bundle are both stored as 'chapter'.
    await saveReadingPosition(queries, userId, { seriesId, chapterId, page, share, bundle: fields.bundle || 'chapter' });
    return sendDone(reply);
  });

  postForUser(app, ctx, '/getContinueReading', NO_FIELDS, async (_fields, userId, req, reply) => {
    const positions = await readingPositions(queries, userId);
    // Each series is listed once, in the order of its last position, latest in the list first.
    // Positions in series 4, 7, 4, 9 give 9, 4, 7. The reversal works on the new array from map,
    // so positions keeps its own order for the answer below.
    const seriesIds = [...new Set(positions.map((row) => row.series_id).reverse())];
    // The two halves belong together: each position's series_id refers to a series listed under
    // CMS.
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
    async (fields, userId, _req, reply) => {
      const chapterId = parseId(fields.cid);
      if (chapterId === null) return sendBadRequest(reply);
      // Only the chapter is sent; its series is worked out from it, so the client need not know
      // it.
      await removeSeriesOfChapter(queries, userId, chapterId);
      return sendDone(reply);
    },
  );

  postForUser(app, ctx, '/clearContinueReading', NO_FIELDS, async (_fields, userId, _req, reply) => {
    await clearReadingPositions(queries, userId);
    return sendDone(reply);
  });

  postForUser(app, ctx, '/addToDoneReading', DONE_FIELDS, async (fields, userId, _req, reply) => {
    const seriesId = parseId(fields.sid);
    if (seriesId === null) return sendBadRequest(reply);
    // Checked so that a finished list cannot gain an id the catalogue does not have.
    if (!(await seriesExists(queries, seriesId))) return sendNotFound(reply);
    await markDone(queries, userId, seriesId);
    return sendDone(reply);
  });

  postForUser(app, ctx, '/getDoneReading', NO_FIELDS, async (_fields, userId, req, reply) =>
    sendJson(reply, 200, listAnswer({ data: await seriesFor(ctx, req, await doneSeriesIds(queries, userId)) })),
  );

  postForUser(app, ctx, '/clearDoneReading', NO_FIELDS, async (_fields, userId, _req, reply) => {
    await clearDone(queries, userId);
    return sendDone(reply);
  });
}
