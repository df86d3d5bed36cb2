/*
 * Pins down what watchers rely on in Store: the snapshot is replaced as a whole, an unchanged
 * state is silent, and a round of calls survives listeners that leave or throw.
 */
import { Store } from './Store';

describe('Store', () => {
  it('replaces its snapshot by a value or by an update of the previous one, telling each listener once per change', () => {
    const store = new Store({ count: 0 });
    const first = store.getSnapshot();
    // Reads the store while being told, which proves the snapshot is replaced before listeners
    // run: 1 in the first round, 2 in the second.
    const listener = jest.fn(() => store.getSnapshot().count);
    store.subscribe(listener);
    store.setState({ count: 1 });
    store.setState((prev) => ({ count: prev.count + 1 }));
    expect(store.getSnapshot()).toEqual({ count: 2 });
    expect(first).toEqual({ count: 0 });
    expect(listener.mock.results.map((result) => result.value)).toEqual([1, 2]);
  });

  it('tells no one when the next state is the current one', () => {
    const store = new Store({ count: 0 });
    const listener = jest.fn();
    store.subscribe(listener);
    // Sameness is judged by identity, so a new object with an equal count would still be
    // announced.
    store.setState((prev) => prev);
    store.setState(store.getSnapshot());
    expect(listener).not.toHaveBeenCalled();
  });

  it('stops telling a listener once it unsubscribes, also from inside a round, without skipping the others', () => {
    const store = new Store(0);
    const calls: string[] = [];
    const unsubscribeA = store.subscribe(() => {
      calls.push('a');
      unsubscribeA();
    });
    store.subscribe(() => calls.push('b'));
    store.setState(1);
    store.setState(2);
    // The first round works on a copy of the listeners, so "b" is told although "a" leaves midway;
    // the second round has only "b".
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('tells the other listeners when one of them fails', () => {
    const store = new Store(0);
    const after = jest.fn();
    store.subscribe(() => {
      throw new Error('listener broke');
    });
    store.subscribe(after);
    store.setState(1);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('keeps one subscription per call: the same function twice is told twice and removed one at a time', () => {
    const store = new Store(0);
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);
    store.subscribe(listener);
    store.setState(1);
    unsubscribe();
    unsubscribe();
    store.setState(2);
    // Two calls for the first change and one for the second: the repeated unsubscribe finds its
    // own entry already gone and leaves the other subscription alone.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
