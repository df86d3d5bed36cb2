import type { EventStreamOpener } from './messaging.types';

export const openEventStream: EventStreamOpener = (url, onData, onError) => {
  const source = new EventSource(url);
  source.onmessage = (event) => onData(String(event.data));
  // EventSource reconnects by itself; the error is only reported.
  source.onerror = (error) => onError(error);
  return () => source.close();
};
