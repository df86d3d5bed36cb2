import { boundedConcurrency } from '../src/accounts/boundedConcurrency';

describe('bounded concurrency', () => {
  it('runs at most the limit at once, in order, and goes on after a failing task', async () => {
    const run = boundedConcurrency(2);
    let active = 0;
    let peak = 0;
    const started: number[] = [];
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
});
