/*
 * Runs the comments screen in a test stack against the service, from a guest's first view to a
 * list that grows while it is open. The scroll test feeds the list made-up layout, size and scroll
 * events, since nothing is really laid out here, and reads the recorded requests to see which
 * pages were asked for. The other tests go through what the reader sees: the invitation, the list
 * that takes its place, and a new review. Each test starts from a reset device and ends signed
 * out, so no session carries over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { recordServiceRequests, resetDevice, sampleSeries } from '../../../../test/support/accountFixtures';
import { renderInStack } from '../../../../test/support/renderInStack';
import { signInFreshReader, signOut } from '../../../../test/support/signedInReader';
import { CurrentSession } from '../../../core/CurrentSession';
import { rootNavigationRef } from '../../../navigation/navigationRef';
import { UserBusinessManager } from '../../../services/UserBusinessManager';
import { getThemeData } from '../../../ui/theme';
import { readerPageServices } from '../readerServices';
import { CommentsScreen } from './CommentsScreen';

beforeEach(() => resetDevice());
afterEach(() => {
  jest.restoreAllMocks();
  signOut();
});

/** More reviews of the sample chapter than its first page holds, one from each of that many new readers. */
async function reviewsOverOnePage() {
  // Eleven is one more than the ten reviews the scroll test expects on the first page, so a second
  // page surely has something in it.
  for (let reader = 0; reader < 11; reader += 1) {
    await signInFreshReader();
    // The reader's number makes each comment different. A refused rating stops the test here,
    // before a short list could make the paging look broken.
    const rated = await new UserBusinessManager().rate(undefined, sampleSeries.chapterId, `تعليق ${reader}`, '4.0', sampleSeries.id);
    expect(rated.isSuccess).toBe(true);
  }
}

/**
 * Carries the three measures the screen's end check reads: how far the list is scrolled, how tall
 * its content is and how tall the visible part is.
 */
const scrollEvent = (offset: number, content: number, viewport: number) => ({
  nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 390, height: content }, layoutMeasurement: { width: 390, height: viewport } },
});

describe('CommentsScreen', () => {
  it('invites a guest to sign in from the comments, and lists the reviews once the guest has signed in and come back', async () => {
    renderInStack(CommentsScreen, {
      name: 'CommentsScreen',
      params: { chapterId: sampleSeries.chapterId, seriesId: sampleSeries.id },
      routes: ['SignScreen'],
    });
    expect(screen.getByTestId('comments-guest')).toBeTruthy();
    expect(screen.getByText('لم تشترك بعد')).toBeTruthy();
    expect(screen.queryByTestId('review-list')).toBeNull();

    await act(() => fireEvent.press(screen.getByRole('button', { name: 'أدخل لحسابك او إشترك' })));
    // The press must mark the session as signing in from the comments as well as open the sign-in
    // page.
    expect(CurrentSession.shared.signInFromComments).toBe(true);
    expect(await screen.findByText('page SignScreen {"routeStyle":"slideUp"}')).toBeTruthy();

    // The reader signs in while the comments are still below the sign-in page, so going back shows
    // the same screen, which has to swap the invitation for the list by itself.
    await signInFreshReader();
    await act(() => rootNavigationRef.goBack());
    expect(await screen.findByTestId('review-list')).toBeTruthy();
    expect(screen.queryByTestId('comments-guest')).toBeNull();
  });

  it('asks for the next page when the list is scrolled to its end, not before, with a loading sign in the primary colour', async () => {
    await reviewsOverOnePage();
    await signInFreshReader();
    const sent = recordServiceRequests();
    // Page numbers travel as text, hence '1' and '2' in the expectations.
    const pagesAsked = () => sent.filter((request) => request.route === 'getRating').map((request) => (request.body as { page?: string }).page);
    renderInStack(CommentsScreen, { name: 'CommentsScreen', params: { chapterId: sampleSeries.chapterId, seriesId: sampleSeries.id } });
    // The first page has to be in before any scrolling: the controller ignores the end of the list
    // while a page is loading.
    await waitFor(() => expect(screen.getAllByTestId('review')).toHaveLength(10));
    const list = screen.getByTestId('review-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    // Content of 1000 in a view of 700 does not fit, so the size change by itself must not ask for
    // page 2.
    fireEvent(list, 'contentSizeChange', 390, 1000);
    // 200 + 700 = 900, short of the 999 at which the end counts as reached.
    fireEvent.scroll(list, scrollEvent(200, 1000, 700));
    expect(pagesAsked()).toEqual(['1']);

    // 300 + 700 = 1000, which passes 999, so this scroll asks for the next page.
    fireEvent.scroll(list, scrollEvent(300, 1000, 700));
    // Checked without waiting: the request has to go out within the scroll event itself.
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(screen.getByTestId('comments-loading-more').props.color).toBe(getThemeData().primarySwatch.main);
    // Only growth is checked, as the number of reviews on the second page depends on what the
    // chapter has already collected.
    await waitFor(() => expect(screen.getAllByTestId('review').length).toBeGreaterThan(10));
    expect(screen.queryByTestId('comments-loading-more')).toBeNull();
  });

  it('a rating sent while the list is open shows in it, without a refresh by hand', async () => {
    // A review already there, so the list shows once its first answer is in.
    await signInFreshReader();
    // The time in the text keeps this comment apart from those of earlier runs, so the search by
    // text finds one review.
    const earlier = `تعليق سابق ${Date.now()}`;
    expect((await new UserBusinessManager().rate(undefined, sampleSeries.chapterId, earlier, '3.0', sampleSeries.id)).isSuccess).toBe(true);
    // A second reader opens the list and rates, so the two reviews come from different accounts.
    await signInFreshReader();
    renderInStack(CommentsScreen, { name: 'CommentsScreen', params: { chapterId: sampleSeries.chapterId, seriesId: sampleSeries.id } });
    expect(await screen.findByText(earlier)).toBeTruthy();
    const comment = `تعليق جديد ${Date.now()}`;
    // The same call the rate screen makes.
    const rated = await act(() => readerPageServices.rate({ label: 'rate' }, sampleSeries.chapterId, comment, '5.0', sampleSeries.id));
    expect(rated.isSuccess).toBe(true);
    // Nothing scrolls or reopens the list between the rating and this check; the review can come
    // only from the open list fetching again.
    expect(await screen.findByText(comment)).toBeTruthy();
  });
});
