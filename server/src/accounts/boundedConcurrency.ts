/** A task that waited too long for its turn, or found the queue full; the route answers "busy". */
export class QueueFullError extends Error {
  constructor() {
    super('busy');
  }
}

interface Waiting {
  start: () => void;
  timer?: ReturnType<typeof setTimeout>;
}

export interface QueueBounds {
  /** Tasks that may wait at once; past it a new one is refused at once. */
  maxWaiting: number;
  /** How long a task may wait for its turn before it is refused. */
  maxWaitMs: number;
}

/**
 * Runs at most `limit` tasks at once; the others wait their turn in order, within `bounds` when given. Password
 * hashing and image work go through one each, so a flood of either cannot take every thread of the pool that file
 * reads also need.
 */
export function boundedConcurrency(limit: number, bounds?: QueueBounds) {
  let running = 0;
  const waiting: Waiting[] = [];
  const next = () => {
    running -= 1;
    const turn = waiting.shift();
    if (!turn) return;
    clearTimeout(turn.timer);
    turn.start();
  };
  const turn = () =>
    new Promise<void>((resolve, reject) => {
      if (bounds && waiting.length >= bounds.maxWaiting) return reject(new QueueFullError());
      const entry: Waiting = { start: resolve };
      if (bounds) {
        entry.timer = setTimeout(() => {
          waiting.splice(waiting.indexOf(entry), 1);
          reject(new QueueFullError());
        }, bounds.maxWaitMs);
      }
      waiting.push(entry);
    });
  return async function run<T>(task: () => Promise<T>): Promise<T> {
    if (running >= limit) await turn();
    running += 1;
    try {
      return await task();
    } finally {
      next();
    }
  };
}
