/**
 * Runs at most `limit` tasks at once; the others wait their turn in order. Password hashing goes through one,
 * so a flood of sign-ins cannot take every thread of the pool that file reads (images) also need.
 */
export function boundedConcurrency(limit: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  const next = () => {
    running -= 1;
    waiting.shift()?.();
  };
  return async function run<T>(task: () => Promise<T>): Promise<T> {
    if (running >= limit) await new Promise<void>((resolve) => waiting.push(resolve));
    running += 1;
    try {
      return await task();
    } finally {
      next();
    }
  };
}
