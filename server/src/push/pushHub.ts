/** A push message as the app reads it. */
export interface PushMessage {
  notification: { title?: string; body?: string };
  data: Record<string, string>;
}

type Deliver = (message: PushMessage) => void;

/** The installs connected right now, by push token; a message reaches every open stream of its token. */
export class PushHub {
  private readonly streams = new Map<string, Set<Deliver>>();

  connect(token: string, deliver: Deliver): () => void {
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    set.add(deliver);
    return () => {
      set.delete(deliver);
      if (set.size === 0) this.streams.delete(token);
    };
  }

  /** Sends to the given tokens; answers how many open streams received it. */
  send(tokens: Iterable<string>, message: PushMessage): number {
    let delivered = 0;
    for (const token of new Set(tokens)) {
      for (const deliver of this.streams.get(token) ?? []) {
        deliver(message);
        delivered += 1;
      }
    }
    return delivered;
  }
}
