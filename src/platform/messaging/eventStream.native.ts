/*
 * Reads server-sent events over one long XMLHttpRequest and passes each on as it completes. When
 * the request fails or ends, the error is reported and a new one starts five seconds later, until
 * the caller stops it.
 */
import type { EventStreamOpener } from './messaging.types';
import { takeEvents } from './serverSentEvents';

const RETRY_MS = 5000;

// React Native has no EventSource; its XMLHttpRequest hands over the body as it grows.
export const openEventStream: EventStreamOpener = (url, onData, onError) => {
  let closed = false;
  let request: XMLHttpRequest | undefined;
  let retry: ReturnType<typeof setTimeout> | undefined;

  const connect = () => {
    let seen = 0;
    let pending = '';
    const xhr = new XMLHttpRequest();
    request = xhr;
    xhr.open('GET', url);
    xhr.setRequestHeader('Accept', 'text/event-stream');
    xhr.onprogress = () => {
      const text = xhr.responseText ?? '';
      // responseText holds the whole body so far, so only the part after `seen` is new; an
      // unfinished event waits in `pending` for more.
      const { events, rest } = takeEvents(pending + text.slice(seen));
      seen = text.length;
      pending = rest;
      events.forEach(onData);
    };
    const reconnect = (error: unknown) => {
      if (closed) return;
      onError(error);
      retry = setTimeout(connect, RETRY_MS);
    };
    xhr.onerror = () => reconnect(new Error('push stream failed'));
    xhr.onload = () => reconnect(new Error('push stream ended'));
    xhr.send();
  };

  connect();
  return () => {
    closed = true;
    if (retry) clearTimeout(retry);
    request?.abort();
  };
};
