/*
 * Checks the limiter that runs async tasks a few at a time: its order, its peak, its recovery from
 * a failing task, and its refusals when the queue is full or the wait too long. Timers and a
 * hand-released promise keep tasks running while others queue behind them.
 */
import { boundedConcurrency, QueueFullError } from '../src/accounts/boundedConcurrency';

describe('bounded concurrency', () => {
  it('runs at most the limit at once, in order, and goes on after a failing task', async () => {
    const run = boundedConcurrency(2);
    let active = 0;
    let peak = 0;
    const started: number[] = [];
    // Each task stays active for a few milliseconds, so that tasks overlap and peak can show more
    // than one.
    const task = (id: number) => async () => {
      started.push(id);
      active += 1;
      peak = Math.max(peak, active);
      await new Promise((resolve) => setTimeout(resolve, 5));
      active -= 1;
      if (id === 1) throw new Error('boom');
      return id;
    };
    const results = await Promise.allSettled([1, 2, 3, 4, 5].map((id) => run(task(id))));
    expect(peak).toBe(2);
    expect(started).toEqual([1, 2, 3, 4, 5]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'fulfilled', 'fulfilled', 'fulfilled', 'fulfilled']);
  });

  it('within bounds, refuses a task at once when the queue is full and one that waited too long', async () => {
    const run = boundedConcurrency(1, { maxWaiting: 2, maxWaitMs: 50 });
    // Replaced once the blocker's task starts, so release() works only after that.
    let release = () => undefined as void;
    const blocker = run(() => new Promise<string>((resolve) => (release = () => resolve('first'))));
    // These two fill the queue of two behind the blocker, which leaves no place for the fourth.
    const waited = [run(async () => 'second'), run(async () => 'third')];
    const refusedAtOnce = run(async () => 'fourth');
    await expect(refusedAtOnce).rejects.toBeInstanceOf(QueueFullError);
    // The blocker still holds the only slot, so both can end only by passing their 50 ms wait.
    await expect(Promise.allSettled(waited)).resolves.toEqual([
      { status: 'rejected', reason: expect.any(QueueFullError) },
      { status: 'rejected', reason: expect.any(QueueFullError) },
    ]);
    release();
    await expect(blocker).resolves.toBe('first');
    // Shows that refused tasks leave neither the slot nor a queue place taken.
    await expect(run(async () => 'later')).resolves.toBe('later');
  });
});
