/*
 * Drives the search tab through its field, buttons and saved history, and checks what is on
 * screen: cards, plain title lines or recent searches. Results are awaited with `findBy` queries,
 * since they arrive after the text changes. The last group checks the date line alone, without
 * rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderInStack } from '../../../test/support/renderInStack';
import { resetDevice } from '../../../test/support/accountFixtures';
import { PreferenceKeys, SharedPreferencesHelper } from '../../core/stores/SharedPreferencesHelper';
import { SearchDataObject } from '../../models/catalogue/SearchObject';
import { DateHelper } from '../../ui/text/DateHelper';
import { searchHistoryStore } from './searchHistory';
import { searchDateLine } from './SearchItemView';
import { SearchScreen } from './SearchScreen';

const TITLE = 'صدى الرمال';
/**
 * The details page is registered as well, so that opening a result has a route to go to.
 */
const renderSearch = () => renderInStack(SearchScreen, { name: 'SearchScreen', routes: ['MangaDetailsScreen'] });
const type = (text: string) => act(() => fireEvent.changeText(screen.getByTestId('search-field'), text));

beforeEach(async () => {
  await resetDevice();
  // This store belongs to the module and outlives a test, so it is emptied by hand.
  searchHistoryStore.setState([]);
});

describe('SearchScreen', () => {
  it('searches from the second character on, shows cards and opens a result', async () => {
    renderSearch();
    await type('ص');
    expect(screen.queryByTestId('search-results')).toBeNull();
    await type('صد');
    const card = await screen.findByRole('button', { name: TITLE });
    expect(within(screen.getByTestId('search-results')).getAllByTestId('search-card').length).toBeGreaterThan(0);
    fireEvent.press(card);
    // The page prints its route parameters, which shows that the entry's numeric id was handed
    // over.
    expect(await screen.findByText(/page MangaDetailsScreen/)).toHaveTextContent(/"nid":"\d+"/);
  });

  it('brings back the recent searches with the clear icon, fills the field from one and deletes them', async () => {
    await SharedPreferencesHelper.setStringList(PreferenceKeys.searchHistory, ['صد', 'zz', 'صد']);
    renderSearch();
    const recent = await screen.findByTestId('recent-searches');
    // The delete icon is a button too and comes first. Three saved texts give two lines, the
    // repeated one at the place of its first entry.
    expect(within(recent).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['حذف البحث الأخير', 'صد', 'zz']);
    await act(() => fireEvent.press(within(recent).getByRole('button', { name: 'صد' })));
    expect(screen.getByTestId('search-field').props.value).toBe('صد');
    expect(await screen.findByRole('button', { name: TITLE })).toBeTruthy();
    // Emptying the field drops the results, which brings back the recent searches and the delete
    // icon pressed next.
    fireEvent.press(screen.getByRole('button', { name: 'مسح البحث' }));
    expect(screen.getByTestId('search-field').props.value).toBe('');
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'حذف البحث الأخير' })));
    expect(screen.queryByTestId('recent-searches')).toBeNull();
    expect(await SharedPreferencesHelper.getStringList(PreferenceKeys.searchHistory)).toEqual([]);
  });

  it('shows plain titles after a search from the keyboard, which stores the text no second time', async () => {
    renderSearch();
    await type('صدى');
    // Lets the typed search finish first, so that its text is in the history before the keyboard
    // search runs.
    await screen.findByRole('button', { name: TITLE });
    expect(screen.queryAllByTestId('search-card').length).toBeGreaterThan(0);
    await act(() => fireEvent(screen.getByTestId('search-field'), 'submitEditing'));
    await waitFor(() => expect(screen.queryAllByTestId('search-card')).toEqual([]));
    expect(within(screen.getByTestId('search-results')).getByRole('button', { name: TITLE })).toBeTruthy();
    // The one entry comes from typing; submitting the same text adds none.
    expect(await SharedPreferencesHelper.getStringList(PreferenceKeys.searchHistory)).toEqual(['صدى']);
  });
});

describe('result date line', () => {
  // Months count from 0, so this is 20 December 2026; only the case without a date uses it.
  const now = new Date(2026, 11, 20, 10, 0);
  // The dated cases lie at 10:00 UTC, which is the 5th in nearly every time zone, so the expected
  // day does not depend on the machine.
  it.each([
    ['a date and a chapter count', { created_export: '2026-03-05T10:00:00+00:00', total_chapters: ['12'] }, '5 مارس 2026 | الفصول 1 - 12'],
    ['no date: today', { total_chapters: ['3'] }, `${DateHelper.convertDateFormatToString(now, 'd MMMM y')} | الفصول 1 - 3`],
    ['no chapter count: the date alone', { created_export: '2026-03-05T10:00:00+00:00', total_chapters: [] }, '5 مارس 2026'],
  ])('with %s', (_, json, line) => {
    expect(searchDateLine(SearchDataObject.fromJson(json), now)).toBe(line);
  });
});
