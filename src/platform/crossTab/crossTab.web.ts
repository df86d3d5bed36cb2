import type { CrossTab } from './crossTab.types';

// Web Locks serialise the tabs' read-modify-writes; a BroadcastChannel tells the others to read afresh.
const channelName = (name: string) => `inkora-${name}`;

export const crossTab: CrossTab = {
  shared: true,
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    return locks ? (locks.request(channelName(name), work) as Promise<T>) : work();
  },
  announceChange(name) {
    if (typeof BroadcastChannel === 'undefined') return;
    const channel = new BroadcastChannel(channelName(name));
    channel.postMessage('changed');
    channel.close();
  },
  onChangeElsewhere(name, listener) {
    if (typeof BroadcastChannel === 'undefined') return () => undefined;
    const channel = new BroadcastChannel(channelName(name));
    channel.onmessage = () => listener();
    return () => channel.close();
  },
};
