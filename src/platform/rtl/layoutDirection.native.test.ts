/*
 * Spies on the three I18nManager calls that applyRightToLeft makes and checks their arguments; the
 * false given to swapLeftAndRightInRTL is what keeps left and right physical.
 */
import { I18nManager } from 'react-native';
import { applyRightToLeft } from './layoutDirection.native';

describe('right to left on a phone', () => {
  it('is forced, and keeps left and right physical as the web does', () => {
    const calls = {
      allow: jest.spyOn(I18nManager, 'allowRTL'),
      force: jest.spyOn(I18nManager, 'forceRTL'),
      swap: jest.spyOn(I18nManager, 'swapLeftAndRightInRTL'),
    };
    applyRightToLeft();
    expect(calls.allow).toHaveBeenLastCalledWith(true);
    expect(calls.force).toHaveBeenLastCalledWith(true);
    expect(calls.swap).toHaveBeenCalledTimes(1);
    expect(calls.swap).toHaveBeenLastCalledWith(false);
  });
});
