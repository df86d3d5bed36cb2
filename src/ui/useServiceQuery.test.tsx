/*
 * Drives the hook and its view together through a load that the test settles by hand, so each
 * state can be looked at before the next answer comes. `Probe` turns its `id` into both the cache
 * key and the argument of `load`, and the promise then waits in `pending` until a test resolves or
 * rejects it. The cases share the one `queryClient` and all use the key of id `a`, so a case sees
 * the spinner first only when the cache no longer holds that key.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GeneralResponseObject } from '../api/GeneralResponseObject';
import { S } from '../core/localization/S';
import { queryClient } from '../services/queryClient';
import { ServiceQueryView } from './ServiceQueryView';
import { useServiceQuery } from './useServiceQuery';

type Answer = GeneralResponseObject<string>;

/** A load whose answers the test hands out one by one. */
function controlledLoad() {
  const pending: { key: string; resolve: (answer: Answer) => void; reject: (error: Error) => void }[] = [];
  // Entries are pushed in call order, so `pending[1]` is the second load even when both asked for
  // the same key.
  const load = jest.fn(
    (key: string) => new Promise<Answer>((resolve, reject) => pending.push({ key, resolve, reject })),
  );
  return { load, pending };
}

// The load starts a microtask after the effect.
const started = () => act(async () => {});

const success = (payload: string) => new GeneralResponseObject<string>([payload, '', new Uint8Array()], true);

function Probe({ id, load }: { id: string; load: (key: string) => Promise<Answer> }) {
  const query = useServiceQuery(['probe', id], () => load(id));
  return <ServiceQueryView query={query}>{(payload) => <Text>{`payload ${payload}`}</Text>}</ServiceQueryView>;
}

describe('useServiceQuery with ServiceQueryView', () => {
  it.each([
    ['a failure result', (entry: { resolve: (a: Answer) => void }) => entry.resolve(new GeneralResponseObject<string>())],
    ['a thrown error', (entry: { reject: (e: Error) => void }) => entry.reject(new Error('boom'))],
  ])('shows the spinner, then after %s the shared error; the retry loads again and shows the payload', async (_, fail) => {
    const { load, pending } = controlledLoad();
    render(<Probe id="a" load={load} />);
    await started();
    expect(screen.getByTestId('service-query-loading')).toBeTruthy();
    // The two table rows take differently shaped entries; `never` fits the parameter of either.
    await act(async () => fail(pending[0] as never));
    expect(await screen.findByText(S.current.generalError)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // The hook reports a failure only while nothing is being fetched, so the retry brings the
    // spinner back before its answer exists.
    expect(await screen.findByTestId('service-query-loading')).toBeTruthy();
    await act(async () => pending[1].resolve(success('a')));
    expect(await screen.findByText('payload a')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps only the newest load: an older answer arriving last is dropped', async () => {
    const { load, pending } = controlledLoad();
    const view = render(<Probe id="a" load={load} />);
    await started();
    view.rerender(<Probe id="b" load={load} />);
    await started();
    expect(pending.map((entry) => entry.key)).toEqual(['a', 'b']);
    await act(async () => pending[1].resolve(success('b')));
    // The answer for `a` comes last, after the view has moved to key `b`, so order of arrival must
    // not decide what shows.
    await act(async () => pending[0].resolve(success('a')));
    expect(await screen.findByText('payload b')).toBeTruthy();
    expect(screen.queryByText('payload a')).toBeNull();
  });

  it('two screens on one key share one load; once both are gone a screen opened again loads afresh', async () => {
    const { load, pending } = controlledLoad();
    const first = render(<Probe id="a" load={load} />);
    const second = render(<Probe id="a" load={load} />);
    await started();
    await act(async () => pending[0].resolve(success('first')));
    expect(await second.findByText('payload first')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    first.unmount();
    second.unmount();
    // The entry has to leave the cache first: a held value would show as ready at once, and the
    // next mount would have no spinner.
    await waitFor(() => expect(queryClient.getQueryData(['probe', 'a'])).toBeUndefined());
    render(<Probe id="a" load={load} />);
    expect(screen.getByTestId('service-query-loading')).toBeTruthy();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });
});
