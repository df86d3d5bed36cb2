/*
 * Drives the rating form through taps and typing, then checks the messages, the stack of routes
 * and the requests sent. The form is opened above a reader page, with the comments registered as a
 * place to go, so the route names tell whether it was replaced or stayed. Every test begins with a
 * new signed-in reader on a reset device.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { recordServiceRequests, resetDevice, sampleSeries } from '../../../../test/support/accountFixtures';
import { renderInStack, rootRouteNames } from '../../../../test/support/renderInStack';
import { signInFreshReader, signOut } from '../../../../test/support/signedInReader';
import { SnackBarHost } from '../../../ui/SnackBar';
import { RateScreen } from './RateScreen';

function openRating(chapterId: string) {
  // The snack bar host is rendered beside the stack because the outcome is announced there, not
  // inside the form.
  renderInStack(RateScreen, {
    name: 'RateScreen',
    params: { chapterId, seriesId: sampleSeries.id },
    below: 'ReaderScreen',
    routes: ['CommentsScreen'],
    hosts: <SnackBarHost />,
  });
}

beforeEach(async () => {
  await resetDevice();
  await signInFreshReader();
});
afterEach(() => {
  jest.restoreAllMocks();
  signOut();
});

describe('RateScreen', () => {
  it('a double tap on "إرسال" sends one rating and gives way to the comments once', async () => {
    const sent = recordServiceRequests();
    openRating(sampleSeries.chapterId);
    fireEvent.press(screen.getByTestId('star-4'));
    const send = screen.getByRole('button', { name: 'إرسال' });
    fireEvent.press(send);
    // Pressed again before the first sending can finish, so this tap has to be dropped, not
    // queued.
    fireEvent.press(send);
    expect(await screen.findByText('تم التقييم بنجاح')).toBeTruthy();
    // The form is gone from the stack; had the comments been pushed, RateScreen would still stand
    // between the two.
    await waitFor(() => expect(rootRouteNames()).toEqual(['ReaderScreen', 'CommentsScreen']));
    // Comparing the whole filtered list proves that exactly one rating went out. Star 4 is the
    // number 4, which travels as "4.0".
    expect(sent.filter((request) => request.route === 'rate')).toEqual([
      expect.objectContaining({ body: expect.objectContaining({ rating: '4.0', cid: sampleSeries.chapterId }) }),
    ]);
  });

  it('a refused rating says so and keeps the stars and the comment on the screen', async () => {
    // The test relies on the service refusing a rating for this chapter id.
    openRating('999999');
    fireEvent.press(screen.getByTestId('star-2.5'));
    // Found by its name, as a screen reader announces it.
    fireEvent.changeText(screen.getByLabelText('أكتب تعليقك'), 'فصل رائع');
    fireEvent.press(screen.getByRole('button', { name: 'إرسال' }));
    expect(await screen.findByText('حدث خطأ أثناء عملية التقييم')).toBeTruthy();
    expect(screen.queryByText('تم التقييم بنجاح')).toBeNull();
    expect(rootRouteNames()).toEqual(['ReaderScreen', 'RateScreen']);
    expect(screen.getByTestId('rate-comment').props.value).toBe('فصل رائع');
    // The control for 2.5 is the first half of the third star, and it counts as checked only when
    // the rating equals its own value.
    expect(screen.getByTestId('star-2.5').props.accessibilityState).toMatchObject({ checked: true });
  });
});
