/*
 * Checks the character rows and the character details page, from plain helper functions up to
 * swipes on the rendered screen. Two raw JSON records feed the helper tables and the rows, and are
 * also handed to the page as navigation params. The components are mounted in a test navigator,
 * where a route that is only named is drawn as text holding its name and params, so a navigation
 * can be read off the screen. The page's cases without a list have to wait for a fetch or a
 * fallback instead.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { renderInStack } from '../../../test/support/renderInStack';
import { FieldCharacterExport } from '../../models/catalogue/SeriesNode';
import { AppColors } from '../../ui/AppColors';
import { Character } from './Character';
import { CharacterDetailsScreen } from './CharacterDetailsScreen';
import { cardsWrap, characterDataRows, clampSheet, firstCharacterIndex, isSheetClosed } from './characterDetailsController';

/**
 * The first record wraps its texts in tags, plain and entity-escaped, to show what the rows strip.
 * The second has no body, age or picture and an empty gender, so empty and missing can be told
 * apart.
 */
const characters = [
  { id: '1', title: '<b>سليم</b>', body: '<p>حارس &lt;i&gt;المنارة&lt;/i&gt;</p>', role: 'البطل', gender: 'ذكر', age: '17', image: 'https://x/1.png' },
  { id: '2', title: 'نورة', role: 'البطلة', gender: '', height: '164 سم' },
];

describe('character data', () => {
  it.each([
    [characters[0], [['جنس', 'ذكر'], ['ولد', '--'], ['عمر', '17'], ['ارتفاع', '--'], ['وزن', '--']]],
    // An empty gender is shown empty; only a missing one reads "--".
    [characters[1], [['جنس', ''], ['ولد', '--'], ['عمر', '--'], ['ارتفاع', '164 سم'], ['وزن', '--']]],
  ])('%#: the five rows', (json, rows) => {
    expect(characterDataRows(FieldCharacterExport.fromJson(json))).toEqual(rows);
  });

  // An id that is not in the list, such as 999, falls back to card 0 rather than to -1, which
  // would point at no card.
  it.each([
    ['2', 1],
    ['1', 0],
    ['999', 0],
  ])('the card shown first for id %s is %d', (id, index) => {
    expect(firstCharacterIndex(characters.map((c) => FieldCharacterExport.fromJson(c)), id)).toBe(index);
  });

  // Wrapping starts at two cards; a single card has no neighbour to turn to.
  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('%d cards wrap around: %s', (count, wraps) => expect(cardsWrap(count)).toBe(wraps));

  // The size is held between 0.08 and 0.8, and a sheet counts as closed up to and including 0.1.
  // Pulled to 0 it rests at 0.08 and is closed; at 0.11 it is already open.
  it.each([
    [0, 0.08, true],
    [0.1, 0.1, true],
    [0.11, 0.11, false],
    [0.95, 0.8, false],
  ])('a sheet pulled to %d stands at %d, closed %s', (pulled, size, closed) => {
    expect(clampSheet(pulled)).toBe(size);
    expect(isSheetClosed(clampSheet(pulled))).toBe(closed);
  });
});

function CharacterRows() {
  const list = characters.map((c) => FieldCharacterExport.fromJson(c));
  return (
    <>
      {list.map((character) => (
        <Character key={character.id} character={character} characters={list} seriesId="1" />
      ))}
    </>
  );
}

describe('Character rows', () => {
  it('show names and descriptions as text, keep the slot of a missing picture, and open the cards at the row', async () => {
    renderInStack(CharacterRows, { name: 'Rows', routes: ['CharacterDetailsScreen'] });
    // A string query matches the whole text, so a tag left over from the title or the escaped body
    // would make these two fail.
    expect(screen.getByText('سليم')).toBeTruthy();
    expect(screen.getByText('حارس المنارة')).toBeTruthy();
    // Only the second record lacks an image, and this query throws on two matches, so it also
    // proves that the first row draws no empty slot.
    expect(StyleSheet.flatten(screen.getByTestId('character-empty-slot').props.style)).toMatchObject({ width: 60, height: 97 });
    fireEvent.press(screen.getByRole('button', { name: 'نورة' }));
    expect(await screen.findByText(/page CharacterDetailsScreen/)).toHaveTextContent(/"id":"2","seriesId":"1"/);
  });
});

describe('CharacterDetailsScreen without the list it was opened with', () => {
  it.each([
    ['reads the characters of the series it names', { id: '502', seriesId: '1' }, 'character-details'],
    ['shows a titled page with its way back when it names no series', { id: '502' }, 'character-details-empty'],
    ['offers a retry when the series cannot be fetched', { id: '1', seriesId: '999999' }, 'service-query-failed'],
  ])('%s', async (_, params, shown) => {
    renderInStack(CharacterDetailsScreen, { name: 'CharacterDetailsScreen', params, below: 'MangaDetailsScreen' });
    expect(await screen.findByTestId(shown, {}, { timeout: 10_000 })).toBeTruthy();
    // The id 502 must pick its own character out of the fetched series. The other two outcomes
    // have no character to name, but both must still offer the way back.
    if (shown === 'character-details') expect(screen.getByTestId('character-name')).toHaveTextContent('نورة');
    else expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
  });
});

describe('CharacterDetailsScreen', () => {
  it('shows the chosen character, the sheet closed on the dark ground, and opens it from its handle', async () => {
    renderInStack(CharacterDetailsScreen, {
      name: 'CharacterDetailsScreen',
      params: { characters, id: '2' },
      below: 'MangaDetailsScreen',
    });
    // The name shows as stored under the cards and in the sheet; the role below it.
    expect(screen.getAllByText('نورة')).toHaveLength(2);
    expect(screen.getAllByText('البطلة').length).toBeGreaterThan(0);
    expect(StyleSheet.flatten(screen.getByTestId('character-sheet').props.style).backgroundColor).toBe(AppColors.darkBackground);
    // The second record gives a gender (empty) and a height, which leaves birth, age and weight as
    // the three dashes.
    expect(screen.getAllByText('--')).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'عرض التفاصيل' }));
    await waitFor(() =>
      expect(StyleSheet.flatten(screen.getByTestId('character-sheet').props.style).backgroundColor).toBe(AppColors.cardBackground),
    );
    expect(screen.queryByRole('button', { name: 'عرض التفاصيل' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(await screen.findByText('page MangaDetailsScreen')).toBeTruthy();
  });

  // Right to left, the next card lies on the left: a swipe towards the right brings it in.
  it.each([
    ['a swipe towards the right brings the next character', 120, 0, 'نورة'],
    ['a swipe towards the left goes back, round to the last', -120, 0, 'القبطان'],
    ['a short quick flick turns them too', 18, 900, 'نورة'],
    ['a short slow move leaves them', 18, 100, 'سليم'],
  ])('%s', async (_, translationX, velocityX, name) => {
    // Three cards keep the directions apart: from the first, next is the second and back wraps to
    // the third. With two cards both turns would end on the same one.
    const three = [...characters, { id: '3', title: 'القبطان', role: 'الخصم' }];
    renderInStack(CharacterDetailsScreen, { name: 'CharacterDetailsScreen', params: { characters: three, id: '1' } });
    fireGestureHandler(getByGestureTestId('character-cards-swipe'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.END, translationX, velocityX },
    ]);
    // The first name is shown as stored, markup and all.
    const shown = new RegExp(name);
    // For the slow short move this passes at once, since the name has not changed yet. The pause
    // and second look below catch a turn that comes late, or one card too many.
    await waitFor(() => expect(screen.getByTestId('character-name')).toHaveTextContent(shown));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByTestId('character-name')).toHaveTextContent(shown);
  });

  it('turning the cards makes the next character the current one: name, role and sheet follow', async () => {
    renderInStack(CharacterDetailsScreen, { name: 'CharacterDetailsScreen', params: { characters, id: '1' } });
    expect(screen.getAllByText('البطل').length).toBeGreaterThan(0);
    // A screen reader sends this action instead of a swipe; increment stands for the next card.
    fireEvent(screen.getByLabelText('بطاقات الشخصيات'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // Two matches mean that both the name under the cards and the one in the sheet have changed.
    await waitFor(() => expect(screen.getAllByText('نورة')).toHaveLength(2));
    expect(screen.getAllByText('البطلة').length).toBeGreaterThan(0);
    expect(screen.getByText('164 سم')).toBeTruthy();
  });
});
