/*
 * Renders the reader and the sign-up sheet with a fixed bottom inset and reads the bottom padding
 * from their flattened styles. The expected sums keep a part's own padding apart from the inset,
 * so a part that ignores the inset, or adds it twice, fails.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { resetDevice } from '../support/accountFixtures';
import { onlineReader } from '../support/readerSamples';
import { renderInStack } from '../support/renderInStack';
import { CurrentSession } from '../../src/core/CurrentSession';
import { ReaderScreen } from '../../src/screens/reader/ReaderScreen';
import { BottomSheetHost, buildBottomSheet } from '../../src/ui/BottomSheetHelper';

// A phone with a home indicator: 34 pixels at the bottom that nothing may be drawn under.
const insets = { top: 47, bottom: 34, left: 0, right: 0 };
/**
 * `flatten` merges a nested or array style into one object, in which the later value wins.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(async () => {
  await resetDevice();
  CurrentSession.shared.connectivityStatus = 'wifi';
});

describe('what sits on the bottom edge keeps its content above the home indicator', () => {
  it("the reader's bottom bar and its settings sheet", async () => {
    renderInStack(ReaderScreen, { name: 'ReaderScreen', params: onlineReader(6, { next: true }), below: 'MangaDetailsScreen', insets });
    fireEvent.press(await screen.findByLabelText('إعدادات القراءة'));
    expect(styleOf('reader-bottom-bar')).toMatchObject({ paddingBottom: 34 });
    // The sheet's own 10 plus the inset of 34 makes 44.
    expect(styleOf('reader-settings-sheet').paddingBottom).toBe(10 + 34);
  });

  it('the sign-up sheet', async () => {
    renderInStack(() => <Text>page</Text>, { name: 'Page', hosts: <BottomSheetHost />, insets });
    // `void` drops what the call returns, so `act` does not wait on it.
    await act(async () => void buildBottomSheet(undefined));
    expect(styleOf('sign-up-sheet').paddingBottom).toBe(24 + 34);
  });
});
