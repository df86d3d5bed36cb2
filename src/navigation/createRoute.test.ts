import { slideUpOptions } from './createRoute';

// The standard "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1), at a few points of the time line.
const easeCurve: [number, number][] = [
  [0.25, 0.4085],
  [0.5, 0.8024],
  [0.75, 0.9605],
];

describe('the slide-up route', () => {
  it.each(['open', 'close'] as const)('%s runs on the standard ease curve', (phase) => {
    const spec = slideUpOptions.transitionSpec![phase] as { config: { duration: number; easing?: (t: number) => number } };
    const easing = spec.config.easing!;
    for (const [time, progress] of easeCurve) expect(easing(time)).toBeCloseTo(progress, 2);
    expect(spec.config.duration).toBe(phase === 'open' ? 450 : 300);
  });
});
