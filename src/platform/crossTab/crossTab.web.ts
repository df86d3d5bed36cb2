import type { CrossTab } from './crossTab.types';

// Web Locks serialise the tabs' read-modify-writes; a BroadcastChannel tells the others to read afresh.
const channelName = (name: string) => `inkora-${name}`;

// A channel hears every other channel of its name, this tab's own included: each message names the tab it came
// from, so a tab is not told of its own changes.
// (getRandomValues, unlike randomUUID, exists outside secure contexts too.)
const thisTab = Array.from(crypto.getRandomValues(new Uint32Array(4))).join('-');

export const crossTab: CrossTab = {
  shared: true,
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    return locks ? (locks.request(channelName(name), work) as Promise<T>) : work();
  },
  announceChange(name, detail) {
    if (typeof BroadcastChannel === 'undefined') return;
    const channel = new BroadcastChannel(channelName(name));
    channel.postMessage({ from: thisTab, detail });
    channel.close();
  },
  onChangeElsewhere(name, listener) {
    if (typeof BroadcastChannel === 'undefined') return () => undefined;
    const channel = new BroadcastChannel(channelName(name));
    channel.onmessage = (event: MessageEvent<{ from?: unknown; detail?: unknown } | null>) => {
      if (!event.data || event.data.from === thisTab) return;
      listener(typeof event.data.detail === 'string' ? event.data.detail : undefined);
    };
    return () => channel.close();
  },
};
