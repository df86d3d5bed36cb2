/*
 * Turns catalogue questions into backend requests: a method picks a route, an HTTP verb, in some
 * cases a body, and a reader, and hands them to the inherited `perform`. The function given as
 * `read` ties the answer to the payload type in the returned `Result`, so the two have to change
 * together. With nothing remembered between calls, the methods can run in any order and on a fresh
 * instance. `context` goes to `perform` untouched, while the loading flag is the caller's choice
 * in some methods and fixed in others.
 */
import { ApisEndpoints } from '../api/ApisEndpoints';
import { BaseBusinessManager } from '../api/BaseBusinessManager';
import type { GeneralResponseObject } from '../api/GeneralResponseObject';
import { HttpMethod } from '../api/HttpMethod';
import { CurrentSession } from '../core/CurrentSession';
import type { UiContext } from '../core/UiContext';
import { allGenresFromJson, type AllGenres } from '../models/catalogue/AllGenres';
import { chapterNodeFromJson, type ChapterNode } from '../models/catalogue/ChapterNode';
import { characterImagesFromJson, type CharacterImages } from '../models/catalogue/CharacterImages';
import { homeObjectFromJson, type HomeObject } from '../models/catalogue/HomeObject';
import {
  latestSeriesFromJson,
  seriesListByGenreFromJson,
  seriesListFromJson,
  topRatedFromJson,
  type LatestSeries,
  type SeriesList,
  type SeriesListByGenre,
  type TopRated,
} from '../models/catalogue/lists';
import { searchObjectFromJson, type SearchObject } from '../models/catalogue/SearchObject';
import { seriesNodeFromJson, type SeriesNode } from '../models/catalogue/SeriesNode';
import { staticPageResponseFromJson, type StaticPageResponse } from '../models/catalogue/StaticPage';

/**
 * What the methods hand back: a promise of the general response around the parsed payload.
 */
type Result<Payload> = Promise<GeneralResponseObject<Payload>>;

/** The catalogue: home feed, series, chapters, lists, genres, search, static pages and avatars. Holds no state. */
export class MainBusinessManager extends BaseBusinessManager {
  getHome(context: UiContext | undefined, showLoading: boolean): Result<HomeObject> {
    // The switches are the text 'true', but `continueReading` is a real boolean, read from the
    // session at the moment of the call. A feed fetched by a guest was asked for with false, so it
    // has to be fetched again after a sign-in.
    return this.perform({
      context,
      showLoading,
      url: ApisEndpoints.home,
      method: HttpMethod.post,
      body: {
        home_list: 'true',
        home_slider: 'true',
        continueReading: CurrentSession.shared.isLoggedIn,
        top: 'true',
        comingsoon: 'true',
        latest_chapter: 'true',
        categories: 'true',
      },
      read: homeObjectFromJson,
    });
  }

  /**
   * Leaving out `showLoading` means false here, while in `getAllGenres` it means true.
   */
  getSeriesNode(context: UiContext | undefined, nid: string, showLoading = false): Result<SeriesNode> {
    return this.perform({
      context,
      showLoading,
      url: ApisEndpoints.seriesNode,
      method: HttpMethod.post,
      body: { nid, top: '', favorites: '', doneReading: '', continueReading: '' },
      read: seriesNodeFromJson,
    });
  }

  /**
   * The ids travel as one text: ['12', '15'] goes out as '12,15'. An id must therefore hold no
   * comma, and an empty list still makes a request, with `nids` as the empty text.
   */
  getSeriesNodeList(context: UiContext | undefined, nids: readonly string[]): Result<SeriesList> {
    return this.perform({
      context,
      showLoading: false,
      url: ApisEndpoints.seriesNidList,
      method: HttpMethod.post,
      body: { nids: nids.join(',') },
      read: seriesListFromJson,
    });
  }

  getChapterNode(context: UiContext | undefined, nid: string, showLoading: boolean): Result<ChapterNode> {
    return this.perform({
      context,
      showLoading,
      url: ApisEndpoints.chapterNode,
      method: HttpMethod.post,
      body: { nid },
      read: chapterNodeFromJson,
    });
  }

  getAllGenres(context: UiContext | undefined, showLoading = true): Result<AllGenres> {
    return this.perform({ context, showLoading, url: ApisEndpoints.getAllGenres, method: HttpMethod.get, read: allGenresFromJson });
  }

  /**
   * `page` is text like the other fields. The page size is fixed at 10, so a caller moves through
   * the list by changing `page` alone.
   */
  getLatestSeries(context: UiContext | undefined, page: string, showLoading: boolean): Result<LatestSeries> {
    return this.perform({
      context,
      showLoading,
      url: ApisEndpoints.series,
      method: HttpMethod.post,
      body: { latest_series: 'true', items_per_page: '10', page },
      read: latestSeriesFromJson,
    });
  }

  /** Sent without a body, which goes out as the text null. */
  getTopRated(context: UiContext | undefined): Result<TopRated> {
    return this.perform({ context, showLoading: true, url: ApisEndpoints.getTopRated, method: HttpMethod.post, read: topRatedFromJson });
  }

  /**
   * The keywords go out as given, without trimming or a minimum length, so a blank search makes a
   * request too.
   */
  search(context: UiContext | undefined, keywords: string): Result<SearchObject> {
    return this.perform({
      context,
      showLoading: false,
      url: ApisEndpoints.search,
      method: HttpMethod.post,
      body: { keywords },
      read: searchObjectFromJson,
    });
  }

  /** The chapters arrive in the feed's "latest_chapter". */
  getLatestChapters(context: UiContext | undefined): Result<HomeObject> {
    // Shares its reader with `getHome`, so a change to `homeObjectFromJson` affects both answers.
    return this.perform({ context, showLoading: true, url: ApisEndpoints.getLatestChapter, method: HttpMethod.get, read: homeObjectFromJson });
  }

  /**
   * Pass the raw id: `5&x=1` becomes `5%26x%3D1`, but an id that is already encoded would be
   * encoded twice, `%20` turning into `%2520`.
   */
  getSeriesListByGenre(context: UiContext | undefined, genreId: string): Result<SeriesListByGenre> {
    return this.perform({
      context,
      showLoading: true,
      // The id may come from a deep link: encoded, it cannot add to the query.
      url: ApisEndpoints.getSeriesListByGenre(encodeURIComponent(genreId)),
      method: HttpMethod.get,
      read: seriesListByGenreFromJson,
    });
  }

  getCharacterImages(context: UiContext | undefined): Result<CharacterImages> {
    return this.perform({
      context,
      showLoading: false,
      url: ApisEndpoints.characterImages,
      method: HttpMethod.get,
      read: characterImagesFromJson,
    });
  }

  /** `pageUrl` is one of the page routes: `aboutus`, `privacy` or `terms`. */
  getStaticPage(context: UiContext | undefined, pageUrl: string): Result<StaticPageResponse> {
    // The caller supplies the route itself, and one reader serves whichever page it names.
    return this.perform({ context, showLoading: true, url: pageUrl, method: HttpMethod.get, read: staticPageResponseFromJson });
  }
}
