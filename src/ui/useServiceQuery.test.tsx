import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GeneralResponseObject } from '../api/GeneralResponseObject';
import { S } from '../core/localization/S';
import { ServiceQueryView } from './ServiceQueryView';
import { useServiceQuery } from './useServiceQuery';

type Answer = GeneralResponseObject<string>;

/** A load whose answers the test hands out one by one. */
function controlledLoad() {
  const pending: { key: string; resolve: (answer: Answer) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    (key: string) => new Promise<Answer>((resolve, reject) => pending.push({ key, resolve, reject })),
  );
  return { load, pending };
}

// The load starts a microtask after the effect.
const started = () => act(async () => {});

const success = (payload: string) => new GeneralResponseObject<string>([payload, '', new Uint8Array()], true);

function Probe({ id, load }: { id: string; load: (key: string) => Promise<Answer> }) {
  const query = useServiceQuery(() => load(id), [id]);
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
    await act(async () => fail(pending[0] as never));
    expect(screen.getByText(S.current.generalError)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await started();
    expect(screen.getByTestId('service-query-loading')).toBeTruthy();
    await act(async () => pending[1].resolve(success('a')));
    expect(screen.getByText('payload a')).toBeTruthy();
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
    await act(async () => pending[0].resolve(success('a')));
    expect(screen.getByText('payload b')).toBeTruthy();
    expect(screen.queryByText('payload a')).toBeNull();
  });
});
