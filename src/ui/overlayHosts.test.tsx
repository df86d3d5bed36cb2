/*
 * Mounts each overlay host alone and drives it through the shared helpers that screens call,
 * checking what appears and when it goes. The overlays' state outlives a single render, so each
 * test also takes its overlay down again before the next one starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ProgressHud } from '../core/overlays/ProgressHud';
import { AlertHelper, AlertHost } from './AlertHelper';
import { ProgressHudHost } from './ProgressHudView';
import { ToastHost } from './ToastHost';

describe('overlay hosts', () => {
  it('shows one loading layer while any request holds the overlay', () => {
    render(<ProgressHudHost />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Two requests overlap here, so the holds go from two to one to zero; the layer must survive
    // the first stop and leave only at the second.
    act(() => {
      ProgressHud.shared.startLoading();
      ProgressHud.shared.startLoading();
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => ProgressHud.shared.stopLoading());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => ProgressHud.shared.stopLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows an alert with its content until its close button is pressed', () => {
    render(<AlertHost />);
    act(() => {
      // The alert is opened without a context and still reaches the mounted host.
      AlertHelper.showAlertDialog(undefined, 'عليك الإشتراك', { content: <Text>محتوى</Text>, showCloseBtn: true });
    });
    expect(screen.getByText('عليك الإشتراك')).toBeTruthy();
    expect(screen.getByText('محتوى')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('إغلاق'));
    expect(screen.queryByText('عليك الإشتراك')).toBeNull();
  });

  it('replaces the toast on screen with the new one', () => {
    // Fake timers go in before the first toast, so that the timer that hides it is one the test
    // can run.
    jest.useFakeTimers();
    render(<ToastHost />);
    act(() => AlertHelper.showToast('الأول'));
    // A separate act lets the first toast be drawn before the second takes its place.
    act(() => AlertHelper.showToast('الثاني'));
    expect(screen.queryByText('الأول')).toBeNull();
    expect(screen.getByText('الثاني')).toBeTruthy();
    // Running the pending timers ends the second toast's time without a real wait.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('الثاني')).toBeNull();
    jest.useRealTimers();
  });
});
