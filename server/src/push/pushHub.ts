/** A push message as the app reads it. */
export interface PushMessage {
  notification: { title?: string; body?: string };
  data: Record<string, string>;
}

type Deliver = (message: PushMessage) => void;

interface Stream {
  token: string;
  address: string;
  deliver: Deliver;
  close: () => void;
}

export const STREAMS_PER_TOKEN = 2;

/**
 * The installs connected right now, by push token; a message reaches every open stream of its token. Streams are
 * bounded, per token and in all: a new one past a bound closes the oldest, so idle or abandoned streams cannot pile
 * up. One client address may hold only so many: past that a new one is refused, and nobody else's is closed.
 */
export class PushHub {
  /** Every open stream, oldest first (a Set keeps insertion order). */
  private readonly all = new Set<Stream>();
  private readonly byToken = new Map<string, Set<Stream>>();
  private readonly perAddress = new Map<string, number>();

  constructor(
    private readonly totalCap: number,
    private readonly addressCap: number,
  ) {}

  /**
   * `close` ends the stream when the hub drops it; the returned function is for the stream's own end. Null when its
   * address holds as many streams as it may.
   */
  connect(token: string, address: string, deliver: Deliver, close: () => void): (() => void) | null {
    const fromAddress = this.perAddress.get(address) ?? 0;
    if (fromAddress >= this.addressCap) return null;
    this.perAddress.set(address, fromAddress + 1);
    const stream: Stream = { token, address, deliver, close };
    const mine = this.byToken.get(token) ?? new Set<Stream>();
    this.byToken.set(token, mine);
    if (mine.size >= STREAMS_PER_TOKEN) this.drop(mine.values().next().value as Stream);
    if (this.all.size >= this.totalCap) this.drop(this.all.values().next().value as Stream);
    mine.add(stream);
    this.all.add(stream);
    return () => this.remove(stream);
  }

  get openStreams(): number {
    return this.all.size;
  }

  /** Sends to the given tokens; answers how many open streams received it. */
  send(tokens: Iterable<string>, message: PushMessage): number {
    let delivered = 0;
    for (const token of new Set(tokens)) {
      for (const stream of this.byToken.get(token) ?? []) {
        stream.deliver(message);
        delivered += 1;
      }
    }
    return delivered;
  }

  private drop(stream: Stream): void {
    this.remove(stream);
    stream.close();
  }

  private remove(stream: Stream): void {
    if (!this.all.delete(stream)) return;
    const fromAddress = (this.perAddress.get(stream.address) ?? 1) - 1;
    if (fromAddress === 0) this.perAddress.delete(stream.address);
    else this.perAddress.set(stream.address, fromAddress);
    const mine = this.byToken.get(stream.token);
    mine?.delete(stream);
    if (mine?.size === 0) this.byToken.delete(stream.token);
  }
}
