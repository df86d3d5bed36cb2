// A finger on the page: DevTools touch events in a touch-enabled context (openApp with { touch: true }).

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** One touch screen for the page; every gesture waits `stepMs` between its moves, as a quick finger does. */
export async function touchScreen(page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type, touchPoints) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });

  /** Fingers that each move from their `from` to their `to` point, together, in `steps` moves. */
  async function move(fingers, { steps = 8, stepMs = 16 } = {}) {
    const at = (share) =>
      fingers.map(({ from, to }, id) => ({ id, x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share }));
    await send('touchStart', at(0));
    for (let step = 1; step <= steps; step += 1) {
      await pause(stepMs);
      await send('touchMove', at(step / steps));
    }
    await send('touchEnd', []);
  }

  return {
    /** One finger from a point to another. */
    drag: (from, to, options) => move([{ from, to }], options),
    /** One finger through several points in turn, without lifting. */
    async path(points, { stepMs = 16 } = {}) {
      await send('touchStart', [{ id: 0, ...points[0] }]);
      for (const point of points.slice(1)) {
        await pause(stepMs);
        await send('touchMove', [{ id: 0, ...point }]);
      }
      await send('touchEnd', []);
    },
    /** Two fingers on a horizontal line through `center`, from `fromGap` apart to `toGap` apart. */
    pinch: (center, fromGap, toGap, options) =>
      move(
        [-1, 1].map((side) => ({
          from: { x: center.x + (side * fromGap) / 2, y: center.y },
          to: { x: center.x + (side * toGap) / 2, y: center.y },
        })),
        options,
      ),
    pause,
  };
}
