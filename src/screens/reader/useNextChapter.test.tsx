/*
 * Runs the next-chapter hook against a fake catalogue that notes each request, and checks both the
 * chapter it settles on and what it asked for. The answer depends on the chapter the opener handed
 * over, on whether the opener looked for one, and on whether the query cache already holds the
 * series. That cache is shared between the tests and emptied after each.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { chapterNodeWithPages, onlineReader } from '../../../test/support/readerSamples';
import { seriesNodeJson } from '../../../test/support/catalogueSamples';
import { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { Store } from '../../core/store/Store';
import { SeriesNode } from '../../models/catalogue/SeriesNode';
import { chapterOf, seriesContentOf } from '../../services/cachedRecords';
import type { DownloadStates } from '../../services/downloads/chapterDownloadState';
import { queryClient } from '../../services/queryClient';
import { queryKeys } from '../../services/queryKeys';
import type { ReaderParams } from './readerParams';
import { useNextChapter, type NextChapterNeed } from './useNextChapter';
import type { ReaderDataServices } from './useReaderChapter';

// Series "12" lists the chapters 12001, 12002 and 12003.
const series = () => seriesContentOf(new GeneralResponseObject([SeriesNode.fromJson(seriesNodeJson(3))], true));

/**
 * Requests are noted in the order they are made, so a test can prove that the series is asked for
 * before the chapter, or that nothing is asked. Passing another seriesAnswer stands in for a
 * failed fetch.
 */
function catalogue(seriesAnswer: () => GeneralResponseObject<never> | ReturnType<typeof series> = series) {
  const asked: string[] = [];
  const services: ReaderDataServices = {
    downloads: new Store<DownloadStates>(new Map()),
    watchDownload: () => undefined,
    getSeries: async (seriesId) => {
      asked.push(`series ${seriesId}`);
      return seriesAnswer();
    },
    getChapter: async (chapterId) => {
      asked.push(`chapter ${chapterId}`);
      return chapterOf(new GeneralResponseObject([chapterNodeWithPages(chapterId, 2)], true));
    },
  };
  return { services, asked };
}

/** A reader of chapter 12001 of series 12, handed `next` by its opener. */
const readerOf = (next?: string): ReaderParams => ({
  ...onlineReader(3, { next: next !== undefined }),
  chapterId: '12001',
  seriesId: '12',
  nextChapter: next === undefined ? undefined : chapterNodeWithPages(next, 4),
});

function nextChapterOf(params: ReaderParams, services: ReaderDataServices, need: NextChapterNeed) {
  const { result, unmount } = renderHook(() => useNextChapter(params, services, need));
  // The id is read through a function because the hook's result changes with later renders; a
  // value taken here would stay at the first one.
  return { nid: () => result.current?.cms?.node[0].nid, unmount };
}

// Settles the requests a render started.
const settled = () => act(async () => {});

// A series or chapter left in the cache would answer a later test without a request and change its
// list of requests.
afterEach(() => queryClient.clear());

describe('the next chapter a reader shows', () => {
  // Chapter 555 is not in series 12, so seeing it proves that it came from the opener and not from
  // the series.
  it('is the one the opener handed over while the cache does not hold the series; nothing is asked', async () => {
    const { services, asked } = catalogue();
    const next = nextChapterOf(readerOf('555'), services, { wanted: true, openerLooked: true });
    await settled();
    expect([next.nid(), asked]).toEqual(['555', []]);
  });

  // The cached list outranks the opener: after 12001 comes 12002, so 555 is dropped and only the
  // new chapter is fetched. 12003 is the last, so there is no next chapter and nothing to fetch.
  it.each([
    ['another chapter than the opener handed', '555', '12002', ['chapter 12002']],
    ['none where the opener handed one, for the last chapter', '555', undefined, []],
  ])('follows the series the cache holds: %s', async (_, handed, expected, requests) => {
    const { services, asked } = catalogue();
    // The key carries the same series id as readerOf, and the entry is in place before the hook
    // first renders, so the series itself is never requested.
    queryClient.setQueryData(queryKeys.series('12'), { payload: series().payload });
    const params = expected === undefined ? { ...readerOf(handed), chapterId: '12003' } : readerOf(handed);
    const next = nextChapterOf(params, services, { wanted: true, openerLooked: true });
    await waitFor(() => expect(next.nid()).toBe(expected));
    // Lets a request started late reach the list before the list is compared.
    await settled();
    expect(asked).toEqual(requests);
  });

  // With no chapter handed over and an empty cache, two requests are needed: the series names
  // 12002 as the follower of 12001, and only then can that chapter be fetched.
  it('of a reader whose opener did not look, is found by asking for the series, then for that chapter', async () => {
    const { services, asked } = catalogue();
    const next = nextChapterOf(readerOf(), services, { wanted: true, openerLooked: false });
    await waitFor(() => expect(next.nid()).toBe('12002'));
    expect(asked).toEqual(['series 12', 'chapter 12002']);
  });

  // The handed chapter is withheld too: wanted being false outweighs both the opener's 555 and the
  // search that openerLooked false would start.
  it('is none, and nothing is asked, where the reader has no end pages', async () => {
    const { services, asked } = catalogue();
    const next = nextChapterOf(readerOf('555'), services, { wanted: false, openerLooked: false });
    await settled();
    expect([next.nid(), asked]).toEqual([undefined, []]);
  });

  // The empty answer names no follower, so the handed chapter stands and no chapter request comes
  // after the series request.
  it('stays the opener’s when the series cannot be fetched', async () => {
    const { services, asked } = catalogue(() => new GeneralResponseObject());
    const next = nextChapterOf(readerOf('555'), services, { wanted: true, openerLooked: false });
    await waitFor(() => expect(asked).toEqual(['series 12']));
    // The request is noted before its answer arrives, so the failed answer must be let through
    // before checking that 555 is still shown.
    await settled();
    expect(next.nid()).toBe('555');
  });
});
