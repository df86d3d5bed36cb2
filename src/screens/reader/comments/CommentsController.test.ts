/*
 * Exercises the paging of CommentsController with no screen and no network. reviewPages stands in
 * for the backend and logs what it is asked for, so a test can compare both the requests and the
 * resulting state. The order of calls matters: _getData loads the first page, then each reachedEnd
 * stands for the list being scrolled to its end.
 */
import { GeneralResponseObject } from '../../../api/GeneralResponseObject';
import { GetRatingObject } from '../../../models/ums/GetRatingObject';
import { CommentsController } from './CommentsController';

/** A backend of `lastPage` pages with two reviews each; `failing` pages answer with a failure. */
function reviewPages(lastPage: number, failing: number[] = []) {
  // Each entry is the page, as a string, and whether the loading indicator was asked for.
  const requests: [string, boolean][] = [];
  const load = jest.fn(async (page: string, showLoading: boolean) => {
    // Logged before the outcome is decided, so failed requests count as well.
    requests.push([page, showLoading]);
    // A response built without arguments stands for the failure.
    if (failing.includes(Number(page))) return new GeneralResponseObject<GetRatingObject>();
    // Goes through the model's own JSON parsing. Review names tell page and place: "p2-1" is the
    // first review of page 2.
    const answer = GetRatingObject.fromJson({
      code: 200,
      data: {
        current_page: Number(page),
        last_page: lastPage,
        data: [1, 2].map((n) => ({ name: `p${page}-${n}`, rating: 4 })),
      },
    });
    return new GeneralResponseObject<GetRatingObject>([answer, '', new Uint8Array()], true);
  });
  return { load, requests };
}

/**
 * Undefined while no reviews have been loaded, which the tests keep apart from an empty list.
 */
const names = (controller: CommentsController) => controller.state.reviews?.map((review) => review.name);

describe('comment paging', () => {
  it('with three pages: page 1 at the start with the indicator, 2 and 3 at the next two ends, then the end is reached', async () => {
    const backend = reviewPages(3);
    const controller = new CommentsController('c1', backend.load);
    expect(controller.state.reviews).toBeUndefined();
    await controller._getData();
    await controller.reachedEnd();
    await controller.reachedEnd();
    // All three pages are loaded by now, yet the end is noted only when the list's end is reached
    // once more.
    expect(controller.state.endReached).toBe(false);
    await controller.reachedEnd();
    // One call beyond the end, to show that it sends no fourth request.
    await controller.reachedEnd();
    expect(backend.requests).toEqual([
      ['1', true],
      ['2', false],
      ['3', false],
    ]);
    expect(names(controller)).toEqual(['p1-1', 'p1-2', 'p2-1', 'p2-2', 'p3-1', 'p3-2']);
    expect(controller.state.endReached).toBe(true);
  });

  it('a single page reaches its end at the first end of the list', async () => {
    const backend = reviewPages(1);
    const controller = new CommentsController('c2', backend.load);
    await controller._getData();
    await controller.reachedEnd();
    expect(controller.state.endReached).toBe(true);
    expect(backend.requests).toHaveLength(1);
  });

  it('reaching the end again while a page is loading asks for that page once, with the loading row shown', async () => {
    // Assigned inside the loader below, hence the assertion to the compiler.
    let release!: () => void;
    const backend = reviewPages(3);
    const controller = new CommentsController('c3', async (page, showLoading) => {
      // Holds page 2 back until release is called. The promise's executor runs at once, so release
      // is set provided reachedEnd calls the loader before it first waits.
      if (page === '2') await new Promise<void>((resolve) => (release = resolve));
      return backend.load(page, showLoading);
    });
    await controller._getData();
    const first = controller.reachedEnd();
    // Neither call is awaited, so the second one finds page 2 still loading.
    const second = controller.reachedEnd();
    expect(controller.state.loadingMore).toBe(true);
    release();
    await Promise.all([first, second]);
    expect(backend.requests.map(([page]) => page)).toEqual(['1', '2']);
    // nextPage moves from 2 to 3, not to 4: the second call did not count as a page.
    expect(controller.state).toMatchObject({ loadingMore: false, nextPage: 3 });
  });

  it('a failed page adds nothing and is not asked for again; a failed first page leaves the list empty', async () => {
    const backend = reviewPages(3, [2]);
    const controller = new CommentsController('c4', backend.load);
    await controller._getData();
    await controller.reachedEnd();
    await controller.reachedEnd();
    // The failed page 2 is passed over: the next end asks for page 3, and the names below go from
    // p1 straight to p3.
    expect(backend.requests.map(([page]) => page)).toEqual(['1', '2', '3']);
    expect(names(controller)).toEqual(['p1-1', 'p1-2', 'p3-1', 'p3-2']);

    const broken = new CommentsController('c5', reviewPages(3, [1]).load);
    await broken._getData();
    // No answer ever gave a last page, so the first end of the list is already the end.
    await broken.reachedEnd();
    // Undefined, not an empty array: a failed first page leaves the reviews as they were at the
    // start.
    expect(broken.state.reviews).toBeUndefined();
    expect(broken.state).toMatchObject({ endReached: true, loadingMore: false });
  });
});
