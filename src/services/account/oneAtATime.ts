/**
 * Wraps an asynchronous task so that its runs never overlap: a run started while another is under way waits for
 * it, then runs with the state that run left. A failed run does not hold back the next.
 */
export function oneAtATime<A extends unknown[]>(task: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  let previous: Promise<void> = Promise.resolve();
  return (...args) => {
    const run = previous.then(() => task(...args));
    previous = run.catch(() => undefined);
    return run;
  };
}
