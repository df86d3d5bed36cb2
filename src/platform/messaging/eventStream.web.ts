import { crossTab } from '../crossTab/crossTab';
import type { EventStreamOpener } from './messaging.types';

const STREAM_HOLDER = 'push-stream';
const MESSAGES = 'push-messages';

/**
 * The tabs of one install share its stream: the server keeps only two per install, so each tab opening its own
 * would close another's in a loop. One tab holds the stream under a lock and passes every message on over the
 * tab channel; when it closes, the next waiting tab takes the lock and the stream over.
 */
export const openEventStream: EventStreamOpener = (url, onData, onError) => {
  let closed = false;
  let release: (() => void) | undefined;
  const stopHearing = crossTab.onChangeElsewhere(MESSAGES, (data) => {
    if (data !== undefined) onData(data);
  });
  void crossTab.exclusive(
    STREAM_HOLDER,
    () =>
      new Promise<void>((done) => {
        if (closed) return done();
        const source = new EventSource(url);
        source.onmessage = (event) => {
          const data = String(event.data);
          onData(data);
          crossTab.announceChange(MESSAGES, data);
        };
        // EventSource reconnects by itself; the error is only reported.
        source.onerror = (error) => onError(error);
        release = () => {
          source.close();
          done();
        };
      }),
  );
  return () => {
    closed = true;
    stopHearing();
    release?.();
  };
};
