/*
 * Pins two text steps that keep no state of their own: takeEvents cuts a stream body into event
 * texts plus an unfinished rest, and readRemoteMessage turns one text into a message, or undefined
 * when it is no JSON object. Carrying the rest over to the next chunk is left to the caller.
 */
import { readRemoteMessage } from './messaging';
import { takeEvents } from './serverSentEvents';

describe('takeEvents', () => {
  it.each([
    ['one whole event', 'data: {"a":1}\n\n', ['{"a":1}'], ''],
    ['comments and keep-alives carry no data', ': connected\n\n: keep-alive\n\n', [], ''],
    ['an unfinished event waits for the rest', 'data: one\n\ndata: tw', ['one'], 'data: tw'],
    ['CRLF line ends', 'data: one\r\n\r\ndata: two\r\n\r\n', ['one', 'two'], ''],
    ['several data lines join with a newline', 'data: a\ndata: b\n\n', ['a\nb'], ''],
  ])('%s', (_, buffer, events, rest) => expect(takeEvents(buffer)).toEqual({ events, rest }));

  it('an event split across chunks is read once it is complete', () => {
    const first = takeEvents('data: {"nid"');
    expect(first.events).toEqual([]);
    // The carried rest is 'data: {"nid"', so the joined buffer reads 'data: {"nid":"5"}' plus a
    // blank line: one complete event.
    expect(takeEvents(first.rest + ':"5"}\n\n')).toEqual({ events: ['{"nid":"5"}'], rest: '' });
  });
});

describe('readRemoteMessage', () => {
  it.each([
    ['a full message', '{"notification":{"title":"t","body":"b"},"data":{"nid":"5"}}', { notification: { title: 't', body: 'b' }, data: { nid: '5' } }],
    ['no notification part and a non-text data value', '{"data":{"nid":5,"x":"y"}}', { notification: { title: undefined, body: undefined }, data: { x: 'y' } }],
    ['not JSON', 'data', undefined],
    ['not an object', '"text"', undefined],
  ])('%s', (_, data, message) => expect(readRemoteMessage(data)).toEqual(message));
});
