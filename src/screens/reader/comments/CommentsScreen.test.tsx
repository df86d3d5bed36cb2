import { act, fireEvent, screen } from '@testing-library/react-native';
import { resetDevice, sampleSeries } from '../../../../test/support/accountFixtures';
import { renderInStack } from '../../../../test/support/renderInStack';
import { signInFreshReader, signOut } from '../../../../test/support/signedInReader';
import { CurrentSession } from '../../../core/CurrentSession';
import { rootNavigationRef } from '../../../navigation/navigationRef';
import { CommentsScreen } from './CommentsScreen';

beforeEach(() => resetDevice());
afterEach(() => signOut());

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
    expect(CurrentSession.shared.signInFromComments).toBe(true);
    expect(await screen.findByText('page SignScreen {"routeStyle":"slideUp"}')).toBeTruthy();

    await signInFreshReader();
    await act(() => rootNavigationRef.goBack());
    expect(await screen.findByTestId('review-list')).toBeTruthy();
    expect(screen.queryByTestId('comments-guest')).toBeNull();
  });
});
