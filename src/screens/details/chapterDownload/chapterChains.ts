/** One run of a chapter's page chain. */
export class ChainTicket {
  cancelled = false;
  readonly settled: Promise<void>;
  private markSettled!: () => void;

  constructor() {
    this.settled = new Promise((resolve) => (this.markSettled = resolve));
  }

  /** @internal the chain has unwound: no page of it is in flight any more. */
  settle(): void {
    this.markSettled();
  }
}

type StopListener = () => void;

const chains = new Map<string, Set<ChainTicket>>();
const stopListeners = new Map<string, Set<StopListener>>();

function membersOf<T>(map: Map<string, Set<T>>, chapterId: string): Set<T> {
  let set = map.get(chapterId);
  if (!set) map.set(chapterId, (set = new Set()));
  return set;
}

function leave<T>(map: Map<string, Set<T>>, chapterId: string, member: T): void {
  const set = map.get(chapterId);
  set?.delete(member);
  if (set?.size === 0) map.delete(chapterId);
}

function tellStopped(chapterId: string): void {
  for (const listener of [...(stopListeners.get(chapterId) ?? [])]) listener();
}

/**
 * The page chains running in the process, by chapter id, shared by every row of a chapter: a cancel from any
 * row stops the chapter's chain, and a new chain of a chapter starts only once every earlier one has unwound,
 * so a cancelled chain's last page can never land in a newer download's folder.
 */
export const chapterChains = {
  /** Resolves once every chain of the chapter started so far has unwound. */
  async settled(chapterId: string): Promise<void> {
    await Promise.all([...(chains.get(chapterId) ?? [])].map((ticket) => ticket.settled));
  },

  async begin(chapterId: string): Promise<ChainTicket> {
    await chapterChains.settled(chapterId);
    const ticket = new ChainTicket();
    membersOf(chains, chapterId).add(ticket);
    return ticket;
  },

  finish(chapterId: string, ticket: ChainTicket): void {
    leave(chains, chapterId, ticket);
    ticket.settle();
  },

  /** A chain of the chapter is running and has not been cancelled. */
  isRunning(chapterId: string): boolean {
    return [...(chains.get(chapterId) ?? [])].some((ticket) => !ticket.cancelled);
  },

  cancel(chapterId: string): void {
    for (const ticket of chains.get(chapterId) ?? []) ticket.cancelled = true;
    tellStopped(chapterId);
  },

  /** A page of the chapter could not be saved: its chain has ended, and every row of the chapter is idle again. */
  failed(chapterId: string): void {
    tellStopped(chapterId);
  },

  /**
   * Tells a row when its chapter's download stops short, cancelled from any row or failed at a page; returns the
   * way to stop listening.
   */
  onStopped(chapterId: string, listener: StopListener): () => void {
    membersOf(stopListeners, chapterId).add(listener);
    return () => leave(stopListeners, chapterId, listener);
  },
};
