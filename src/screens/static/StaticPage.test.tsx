/*
 * Renders the static page inside a stack and checks its three outcomes: a filled page, an answer
 * without items, and a failed fetch followed by a retry. Redirecting the API route to the test
 * server's special endpoints produces the last two, so the service and query code still run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { renderInStack } from '../../../test/support/renderInStack';
import { ApisEndpoints } from '../../api/ApisEndpoints';
import { S } from '../../core/localization/S';
import { MainBusinessManager } from '../../services/MainBusinessManager';
import { AppColors } from '../../ui/AppColors';
import { fontFamilies } from '../../ui/fonts';
import { StaticPage } from './StaticPage';
import type { StaticPageAddress } from './staticPageController';

const renderPage = (address: StaticPageAddress) =>
  renderInStack(StaticPage, { name: 'StaticPage', params: { address }, below: 'HomeTabbarControllerScreen' });

/** The style that reaches a text: its own and every enclosing text's, the innermost winning. */
function textStyle(text: string) {
  const styles = [];
  // Climbs from the matched text to the root. Adding each style at the front puts the outermost
  // first, and since `flatten` lets later entries win, the innermost style prevails, as it does
  // for nested texts.
  for (let node: ReactTestInstance | null = screen.getByText(text, { exact: false }); node; node = node.parent) {
    if (String(node.type) === 'Text' && node.props.style) styles.unshift(node.props.style);
  }
  return StyleSheet.flatten(styles);
}

afterEach(() => jest.restoreAllMocks());

describe('StaticPage', () => {
  it('shows the title and the HTML body, paragraphs and list items alike in white at 18', async () => {
    renderPage('aboutus');
    await waitFor(() => expect(screen.getByTestId('static-page-title')).toHaveTextContent('من نحن'));
    for (const text of ['ماذا نقدم:', 'فصول جديدة كل أسبوع']) {
      expect(textStyle(text)).toMatchObject({ color: AppColors.white, fontSize: 18, fontFamily: fontFamilies.apercu });
    }
  });

  it('an answer without items leaves the title and the body empty', async () => {
    jest.spyOn(ApisEndpoints, 'route').mockReturnValue(`${process.env.INKORA_TEST_SERVER_URL}/__test/echo`);
    const fetch = jest.spyOn(MainBusinessManager.prototype, 'getStaticPage');
    renderPage('terms');
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // Waits for the recorded call's own promise inside `act`, so the answer has arrived before the
    // empty title is checked; the title is empty while loading too.
    await act(() => fetch.mock.results[0].value);
    expect(await screen.findByTestId('static-page-body')).toBeTruthy();
    expect(screen.getByTestId('static-page-title')).toHaveTextContent('');
    expect(within(screen.getByTestId('static-page-body')).queryAllByText(/./)).toEqual([]);
  });

  it('a failed fetch leaves the title empty and shows the shared error; the retry loads the page', async () => {
    const route = jest.spyOn(ApisEndpoints, 'route').mockReturnValue(`${process.env.INKORA_TEST_SERVER_URL}/__test/status/500`);
    renderPage('aboutus');
    expect(await screen.findByText(S.current.generalError)).toBeTruthy();
    expect(screen.getByTestId('static-page-title')).toHaveTextContent('');
    // A failure renders no body at all, unlike an answer without items, which renders an empty
    // one.
    expect(screen.queryByTestId('static-page-body')).toBeNull();
    // Must come before the press, or the retry would reach the failing endpoint again.
    route.mockRestore();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(screen.getByTestId('static-page-title')).toHaveTextContent('من نحن'));
    expect(screen.queryByText(S.current.generalError)).toBeNull();
  });
});
