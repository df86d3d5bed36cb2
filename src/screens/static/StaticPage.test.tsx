import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { ApisEndpoints } from '../../api/ApisEndpoints';
import { MainBusinessManager } from '../../services/MainBusinessManager';
import { AppColors } from '../../ui/AppColors';
import { fontFamilies } from '../../ui/fonts';
import { StaticPage } from './StaticPage';
import type { StaticPageAddress } from './staticPageController';

const Stack = createStackNavigator();

function renderPage(address: StaticPageAddress) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="StaticPage" component={StaticPage as never} initialParams={{ address }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The style that reaches a text: its own and every enclosing text's, the innermost winning. */
function textStyle(text: string) {
  const styles = [];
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

  it.each([
    ['a failed fetch', '/__test/status/500'],
    ['an answer without items', '/__test/echo'],
  ])('%s leaves the title and the body empty', async (_, path) => {
    jest.spyOn(ApisEndpoints, 'route').mockReturnValue(`${process.env.INKORA_TEST_SERVER_URL}${path}`);
    const fetch = jest.spyOn(MainBusinessManager.prototype, 'getStaticPage');
    renderPage('terms');
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    await act(() => fetch.mock.results[0].value);
    expect(screen.getByTestId('static-page-title')).toHaveTextContent('');
    expect(within(screen.getByTestId('static-page-body')).queryAllByText(/./)).toEqual([]);
  });
});
