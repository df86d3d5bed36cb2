import { ApisEndpoints } from '../../api/ApisEndpoints';
import { BaseBusinessManager } from '../../api/BaseBusinessManager';
import type { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { HttpMethod } from '../../api/HttpMethod';
import { LogsManager } from '../../core/LogsManager';
import type { UiContext } from '../../core/UiContext';
import type { MangaObject } from '../../models/catalogue/MangaObject';
import { continueReadingFromJson, type ContinueReadingObject } from '../../models/ums/ContinueReadingObject';
import { DoneReadingObjectFromJson, type DoneReadingObject } from '../../models/ums/DoneReadingObject';
import { favoritesObjectFromJson, type FavoritesObject } from '../../models/ums/FavoritesObject';
import { forgetPasswordFromJson, type ForgetPassword } from '../../models/ums/ForgetPassword';
import {
  getFavoriteCategoryObjectFromJson,
  type GetFavoriteCategoryObject,
} from '../../models/ums/GetFavoriteCategoryObject';
import { getRatingObjectFromJson, type GetRatingObject } from '../../models/ums/GetRatingObject';
import { comingSoonRequest } from './comingSoonRequest';
import { shareReadText } from './shareReadText';

/** Ids travel as texts; callers hold them as texts or numbers. */
export type Id = string | number;

export const noRecord = (): undefined => undefined;

/** The text at "message" then "message" of the answer; any other shape fails the call. */
function nestedMessage(text: string): string {
  const answer: unknown = JSON.parse(text);
  const message = (answer as { message?: { message?: unknown } } | null)?.message?.message;
  if (typeof message !== 'string') throw new TypeError('answer without message.message');
  return message;
}

/** The signed-in user's reading lists, ratings, bug reports and notify-me requests. */
export class ReadingListsManager extends BaseBusinessManager {
  getFavorites(context: UiContext | undefined): Promise<GeneralResponseObject<FavoritesObject>> {
    return this.listCall(context, ApisEndpoints.getFavorites, favoritesObjectFromJson);
  }

  /** Only for a signed-in session; the payload is the answer's message text ("Data already exists!" for a repeat). */
  addToFavorites(context: UiContext | undefined, seriesId: Id): Promise<GeneralResponseObject<string>> {
    return this.postJson(context, ApisEndpoints.addToFavorites, { nid: String(seriesId), bundle: 'genres' }, true, nestedMessage);
  }

  removeFromFavorites(context: UiContext | undefined, seriesId: Id): Promise<GeneralResponseObject<undefined>> {
    return this.postJson(context, ApisEndpoints.removeFromFavorites, { nid: String(seriesId) }, true, noRecord);
  }

  getContinueReading(context: UiContext | undefined): Promise<GeneralResponseObject<ContinueReadingObject>> {
    return this.listCall(context, ApisEndpoints.getContinueReading, continueReadingFromJson);
  }

  /** Saves a reading position; reports nothing, so saving never interrupts reading. */
  async addToContinueReading(context: UiContext | undefined, chapterId: Id, page: Id, shareRead: number, seriesId: Id): Promise<void> {
    const result = await this.saveContinueReading(context, chapterId, page, shareRead, seriesId);
    if (!result.isSuccess) LogsManager.printLog(`continue reading not saved for chapter ${String(chapterId)}`);
  }

  /** The same save, with its outcome: for callers that keep a position the backend did not get. */
  saveContinueReading(context: UiContext | undefined, chapterId: Id, page: Id, shareRead: number, seriesId: Id): Promise<GeneralResponseObject<undefined>> {
    const body = {
      sid: String(seriesId),
      cid: String(chapterId),
      bundle: 'chapter',
      page: String(page),
      page_percentage: shareReadText(shareRead),
    };
    return this.postJson(context, ApisEndpoints.addToContinueReading, body, false, noRecord);
  }

  removeFromContinueReading(context: UiContext | undefined, chapterId: Id, page: Id): Promise<GeneralResponseObject<undefined>> {
    const body = { cid: String(chapterId), page: String(page) };
    return this.postJson(context, ApisEndpoints.removeFromContinueReading, body, false, noRecord);
  }

  clearContinueReading(context: UiContext | undefined): Promise<GeneralResponseObject<ForgetPassword>> {
    return this.postJson(context, ApisEndpoints.clearContinueReading, undefined, true, forgetPasswordFromJson);
  }

  getDoneReading(context: UiContext | undefined): Promise<GeneralResponseObject<DoneReadingObject>> {
    return this.listCall(context, ApisEndpoints.getDoneReading, DoneReadingObjectFromJson);
  }

  addToDoneReading(context: UiContext | undefined, seriesId: Id): Promise<GeneralResponseObject<ForgetPassword>> {
    return this.postJson(context, ApisEndpoints.addToDoneReading, { sid: String(seriesId) }, false, forgetPasswordFromJson);
  }

  clearDoneReading(context: UiContext | undefined): Promise<GeneralResponseObject<ForgetPassword>> {
    return this.postJson(context, ApisEndpoints.clearDoneReading, undefined, false, forgetPasswordFromJson);
  }

  getFavoriteCategories(context: UiContext | undefined): Promise<GeneralResponseObject<GetFavoriteCategoryObject>> {
    return this.postJson(context, ApisEndpoints.getFavoriteCategories, undefined, true, getFavoriteCategoryObjectFromJson);
  }

  /** The ids joined in list order with "," and no blanks; none gives the empty text. */
  addToFavoriteCategories(context: UiContext | undefined, categoryIds: readonly string[]): Promise<GeneralResponseObject<ForgetPassword>> {
    const body = { tid: categoryIds.join(','), lang: '' };
    return this.postJson(context, ApisEndpoints.addToFavoriteCategories, body, true, forgetPasswordFromJson);
  }

  /** `rating` is a decimal text with a fraction, such as "4.0". */
  rate(context: UiContext | undefined, chapterId: Id, comment: string, rating: string, seriesId: Id): Promise<GeneralResponseObject<ForgetPassword>> {
    const body = { cid: String(chapterId), sid: String(seriesId), rating, bundle: 'chapter', comment };
    return this.postJson(context, ApisEndpoints.rate, body, true, forgetPasswordFromJson);
  }

  getRating(
    context: UiContext | undefined,
    chapterId: Id,
    pageNumber: string,
    showLoading: boolean,
    seriesId: Id,
  ): Promise<GeneralResponseObject<GetRatingObject>> {
    const body = { cid: String(chapterId), sid: String(seriesId), page: pageNumber };
    return this.postJson(context, ApisEndpoints.getRating, body, showLoading, getRatingObjectFromJson);
  }

  /**
   * `image` is the picked picture's location on the device, or the empty text. The location goes as the text
   * field "image" beside "comment"; with a picture, the picture itself goes too, as the form's file part "image".
   */
  reportBugs(context: UiContext | undefined, comment: string, image: string): Promise<GeneralResponseObject<undefined>> {
    return this.perform({
      context,
      showLoading: true,
      url: ApisEndpoints.reportBugs,
      method: image !== '' ? HttpMethod.multipart : HttpMethod.post,
      body: { image, comment },
      imagePath: image !== '' ? image : undefined,
      read: noRecord,
    });
  }

  /** Fails before any request for a series without a series kind. */
  async notifyComingSoonUsers(context: UiContext | undefined, series: MangaObject): Promise<GeneralResponseObject<undefined>> {
    let body: Record<string, string>;
    try {
      body = comingSoonRequest(series);
    } catch (error) {
      LogsManager.printLog(error);
      return this.generalErrorResponse();
    }
    return this.postJson(context, ApisEndpoints.notifyComingSoonUsers, body, true, noRecord);
  }

  /** A POST of a JSON body (or none), read into the operation's record. */
  protected postJson<Payload>(
    context: UiContext | undefined,
    url: string,
    body: Record<string, string> | undefined,
    showLoading: boolean,
    read: (text: string) => Payload,
  ): Promise<GeneralResponseObject<Payload>> {
    return this.perform({ context, showLoading, url, method: HttpMethod.post, body, read });
  }

  private listCall<Payload>(context: UiContext | undefined, url: string, read: (text: string) => Payload) {
    return this.postJson(context, url, undefined, false, read);
  }
}
