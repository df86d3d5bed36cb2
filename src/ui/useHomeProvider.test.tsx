/*
 * Checks that the hook passes on each change of a provider of its own, so the shared one stays out
 * of the test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { HomeProvider } from '../services/HomeProvider';
import { useHomeProvider } from './useHomeProvider';

describe('useHomeProvider', () => {
  it('re-renders with the new values on every change, an unchanged address included', () => {
    const provider = new HomeProvider();
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useHomeProvider(provider);
    });
    act(() => provider.setProfileIamge('https://media.example/me.png'));
    expect(result.current.profileUrl).toBe('https://media.example/me.png');
    // Counted after the first address is set, so the single extra render can come only from
    // setting the same address again.
    const before = renders;
    act(() => provider.setProfileIamge('https://media.example/me.png'));
    expect(renders).toBe(before + 1);
    act(() => provider.changeHidingLogo(true));
    expect(result.current.isHidingLogo).toBe(true);
  });
});
