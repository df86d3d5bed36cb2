/*
 * Checks the hook against a real `Store` by counting: how often a component renders and how many
 * listeners are attached. Each test passes a `view` function that calls the hook, and
 * `renderCounting` runs it inside `Probe`, so the hook belongs to that component and its result is
 * read from the `probe` text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Store } from '../core/store/Store';
import { useStore } from './useStore';

type Rows = { rows: Record<string, number>; title: string };

function renderCounting(view: () => string) {
  const renders = { count: 0 };
  function Probe() {
    // Counted in the render body, so a render that leaves the text unchanged still shows up.
    renders.count += 1;
    return <Text testID="probe">{view()}</Text>;
  }
  const result = render(<Probe />);
  return { renders, ...result };
}

describe('useStore', () => {
  it('shows the snapshot and follows each change; unmounted, it no longer listens', () => {
    const store = new Store<Rows>({ rows: { a: 1 }, title: 'x' });
    const listening = { count: 0 };
    const subscribe = store.subscribe;
    // Replaced before the first render, because the hook hands `store.subscribe` to React while
    // rendering. The count rises on subscribing and falls on unsubscribing.
    store.subscribe = (listener) => {
      const unsubscribe = subscribe(listener);
      listening.count += 1;
      return () => {
        listening.count -= 1;
        unsubscribe();
      };
    };
    const { unmount } = renderCounting(function View() {
      const state = useStore(store);
      return `${state.title}:${state.rows.a}`;
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('x:1');
    act(() => store.setState((prev) => ({ ...prev, title: 'y' })));
    expect(screen.getByTestId('probe')).toHaveTextContent('y:1');
    expect(listening.count).toBe(1);
    unmount();
    expect(listening.count).toBe(0);
  });

  it('with a selector renders again only when the selected part changes', () => {
    const store = new Store<Rows>({ rows: { a: 1, b: 1 }, title: 'x' });
    const { renders } = renderCounting(function View() {
      return String(useStore(store, (state) => state.rows.a));
    });
    act(() => store.setState((prev) => ({ ...prev, title: 'y', rows: { ...prev.rows, b: 2 } })));
    // `title` and `rows.b` changed, but the selector gives 1 before and after, so only the mount
    // has rendered.
    expect(renders.count).toBe(1);
    act(() => store.setState((prev) => ({ ...prev, rows: { ...prev.rows, a: 5 } })));
    expect(renders.count).toBe(2);
    expect(screen.getByTestId('probe')).toHaveTextContent('5');
  });

  it('takes a selector that builds a new object on each call without rendering in a loop', () => {
    const store = new Store<Rows>({ rows: { a: 1, b: 2 }, title: 'x' });
    const { renders } = renderCounting(function View() {
      // This selector is a new function on each render and returns a new object on each call; the
      // hook's kept selection is what gives React a stable value between reads.
      const pair = useStore(store, (state) => ({ sum: state.rows.a + state.rows.b }));
      return String(pair.sum);
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('3');
    act(() => store.setState((prev) => ({ ...prev, rows: { a: 2, b: 2 } })));
    expect(screen.getByTestId('probe')).toHaveTextContent('4');
    expect(renders.count).toBeLessThanOrEqual(3);
  });
});
