/*
 * Mounts the newest-series screen in a navigation stack with a hand-made catalogue and checks its
 * paging, its retry and what happens to a request when the screen goes away. Each test queues its
 * answers beforehand, so the order of the requests decides which page each one receives. Scrolling
 * is played by an event whose numbers place the view at the end of the content.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { mangaJson } from '../../../test/support/catalogueSamples';
import { renderInStack } from '../../../test/support/renderInStack';
import { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { S } from '../../core/localization/S';
import type { UiContext } from '../../core/UiContext';
import { LatestSeries } from '../../models/catalogue/lists';
import { LatestSeriesMoreScreen } from './LatestSeriesMoreScreen';

/**
 * A successful answer with `count` series numbered from `from`: page(11, 4) holds 11 to 14.
 * page(0, 0) is a success without rows, which ends the paging, unlike a failure.
 */
const page = (from: number, count: number) =>
  new GeneralResponseObject<LatestSeries>(
    [LatestSeries.fromJson({ CMS: { latest_series: { rows: Array.from({ length: count }, (_, i) => mangaJson(from + i)) } } })],
    true,
  );

function renderScreen(answers: GeneralResponseObject<LatestSeries>[]) {
  // Each request takes the next answer off the array; once it is used up, a bare response object
  // counts as a failed request.
  const getLatestSeries = jest.fn(async () => answers.shift() ?? new GeneralResponseObject<LatestSeries>());
  const Screen = (props: Parameters<typeof LatestSeriesMoreScreen>[0]) => (
    <LatestSeriesMoreScreen {...props} catalogue={{ getLatestSeries }} />
  );
  renderInStack(Screen, { name: 'LatestSeriesMoreScreen', below: 'HomeTabbarControllerScreen' });
  return getLatestSeries;
}

/**
 * 900 + 100 reaches the content height of 1000, so the screen takes this as the end of the list.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('latest-series-grid'), {
    nativeEvent: { contentOffset: { y: 900 }, layoutMeasurement: { height: 100 }, contentSize: { height: 1000 } },
  });

// The grid draws only the cells near the screen: count the cells it holds.
const cells = () => screen.UNSAFE_getByType(FlatList).props.data as unknown[];
const tiles = () => within(screen.getByTestId('latest-series-grid')).getAllByText(/^سلسلة /);

it('shows the first page, adds the next at the end of the list, and asks no more after an empty page', async () => {
  const getLatestSeries = renderScreen([page(1, 10), page(11, 4), page(0, 0)]);
  await waitFor(() => expect(cells()).toHaveLength(10));
  scrollToEnd();
  await waitFor(() => expect(cells()).toHaveLength(14));
  scrollToEnd();
  await waitFor(() => expect(getLatestSeries).toHaveBeenCalledTimes(3));
  // The call count rises when the third request starts, so its empty answer still has to be worked
  // in before the spinner can be expected gone.
  await act(async () => undefined);
  expect(screen.queryByTestId('latest-series-more')).toBeNull();
  scrollToEnd();
  expect(getLatestSeries).toHaveBeenCalledTimes(3);
  expect(getLatestSeries.mock.calls.map((call) => (call as unknown[])[1])).toEqual(['0', '1', '2']);
});

it('a failed first page shows the shared error; the retry asks for it again', async () => {
  renderScreen([new GeneralResponseObject<LatestSeries>(), page(1, 3)]);
  fireEvent.press(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
  // Checked without waiting: the error has to go on the press itself, not when the second answer
  // comes.
  expect(screen.queryByText(S.current.generalError)).toBeNull();
  await waitFor(() => expect(tiles()).toHaveLength(3));
});

it('leaving the screen while a page is on its way gives the request up', async () => {
  let asked: UiContext | undefined;
  const getLatestSeries = (context: UiContext | undefined) => {
    asked = context;
    // This promise never settles, so the request is certain to be under way at the unmount.
    return new Promise<GeneralResponseObject<LatestSeries>>(() => undefined);
  };
  const Screen = (props: Parameters<typeof LatestSeriesMoreScreen>[0]) => (
    <LatestSeriesMoreScreen {...props} catalogue={{ getLatestSeries }} />
  );
  const { unmount } = renderInStack(Screen, { name: 'LatestSeriesMoreScreen', below: 'HomeTabbarControllerScreen' });
  // The screen asks only in an animation frame after mounting, so the context is not there at
  // once.
  await waitFor(() => expect(asked).toBeDefined());
  expect(asked?.signal?.aborted).toBe(false);
  unmount();
  expect(asked?.signal?.aborted).toBe(true);
});
