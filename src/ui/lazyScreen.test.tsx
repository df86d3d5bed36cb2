/*
 * Follows a lazily loaded page through opening, reopening, failing with a retry, and closing
 * early. A hand-settled promise stands in for the code download, so each test can look at the
 * screen before and after the answer arrives. Every test makes its own lazy page, because the
 * loaded component is remembered per lazyScreen call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderInStack } from '../../test/support/renderInStack';
import { S } from '../core/localization/S';
import { lazyScreen } from './lazyScreen';

function SeriesPage({ route }: { route: { params: { nid: string } } }) {
  // Printing the id from the route shows that the wrapper hands its props on to the loaded page.
  return <Text>{`series ${route.params.nid}`}</Text>;
}

/** A page's code that arrives when the test lets it: each load waits for its own answer. */
function controlledLoad() {
  // Answers are kept in call order: answers[0] settles the first load, answers[1] the retry.
  const answers: { resolve: (module: { SeriesPage: typeof SeriesPage }) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<{ SeriesPage: typeof SeriesPage }>((resolve, reject) => answers.push({ resolve, reject })),
  );
  return { load, answers };
}

// React logs errors that reach a boundary, so the failing load would fill the output; the spy also
// lets the last test check that nothing was logged.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('a page whose code loads when it first opens', () => {
  it('draws the page with its route once loaded, and draws it at once, loading nothing, when opened again', async () => {
    const { load, answers } = controlledLoad();
    const Page = lazyScreen(load, 'SeriesPage');
    const first = renderInStack(Page, { name: 'MangaDetailsScreen', params: { nid: '16' } });
    expect(screen.queryByText('series 16')).toBeNull();
    // The async act waits for the promise callbacks and the state update they cause before the
    // next check.
    await act(async () => answers[0].resolve({ SeriesPage }));
    expect(screen.getByText('series 16')).toBeOnTheScreen();
    first.unmount();

    // The second mount starts from the remembered component, so the text is there without awaiting
    // anything.
    renderInStack(Page, { name: 'MangaDetailsScreen', params: { nid: '6' } });
    expect(screen.getByText('series 6')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the shared error when the load fails, and its retry loads again', async () => {
    const { load, answers } = controlledLoad();
    renderInStack(lazyScreen(load, 'SeriesPage'), { name: 'MangaDetailsScreen', params: { nid: '16' } });
    // The rejection is stored in state and thrown during the next render, which is how it reaches
    // the boundary.
    await act(async () => answers[0].reject(new Error('offline, nothing kept')));
    expect(screen.getByText(S.current.generalError)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // The retry must start a fresh load, as the first promise is already rejected and cannot
    // settle again.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answers[1].resolve({ SeriesPage }));
    expect(screen.getByText('series 16')).toBeOnTheScreen();
    expect(screen.queryByText(S.current.generalError)).toBeNull();
  });

  it('loads nothing more once a screen left before its code arrived', async () => {
    const { load, answers } = controlledLoad();
    const view = renderInStack(lazyScreen(load, 'SeriesPage'), { name: 'MangaDetailsScreen', params: { nid: '16' } });
    view.unmount();
    // The answer arrives after the unmount cleanup has run, so the component is remembered but no
    // state is set.
    await act(async () => answers[0].resolve({ SeriesPage }));
    expect(load).toHaveBeenCalledTimes(1);
    expect(console.error).not.toHaveBeenCalled();
  });
});
