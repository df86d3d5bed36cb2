import type { FastifyInstance, onRequestHookHandler } from 'fastify';
import type { Socket } from 'node:net';

/** Requests started in one turn of the event loop while no new client is coming in; the rest start in later turns. */
const REQUESTS_PER_TURN = 16;
/** While clients are connecting: one request a turn, so turns are as short as they can be. */
const REQUESTS_PER_TURN_WHILE_CONNECTING = 1;
/** A connection accepted this recently means more may be waiting to be. */
const CONNECTING_WINDOW_MS = 100;

/**
 * Node accepts one new connection, and moves each TLS handshake one step, per turn of its event loop. Under load
 * a turn that served every busy connection would last hundreds of milliseconds, and clients arriving together
 * would wait seconds to be let in. Bounding the requests a turn starts keeps turns short, the more so while
 * clients are arriving, so new clients come in while the load runs; the requests held back start in arrival order.
 */
export function takeRequestsInTurns(app: FastifyInstance): void {
  let lastConnectionAt = -Infinity;
  app.server.on('connection', (socket: Socket) => {
    // A connection refused on arrival is no client coming in.
    if (!socket.destroyed) lastConnectionAt = performance.now();
  });
  const perTurn = () =>
    performance.now() - lastConnectionAt < CONNECTING_WINDOW_MS ? REQUESTS_PER_TURN_WHILE_CONNECTING : REQUESTS_PER_TURN;

  let startedThisTurn = 0;
  let turnEndScheduled = false;
  const waiting: (() => void)[] = [];

  const endTurn = () => {
    turnEndScheduled = false;
    startedThisTurn = 0;
    const limit = perTurn();
    while (startedThisTurn < limit && waiting.length > 0) {
      startedThisTurn += 1;
      (waiting.shift() as () => void)();
    }
    if (startedThisTurn > 0) scheduleTurnEnd();
  };
  const scheduleTurnEnd = () => {
    if (turnEndScheduled) return;
    turnEndScheduled = true;
    setImmediate(endTurn);
  };

  const admit: onRequestHookHandler = (_req, _reply, done) => {
    scheduleTurnEnd();
    if (waiting.length === 0 && startedThisTurn < perTurn()) {
      startedThisTurn += 1;
      done();
    } else {
      waiting.push(done);
    }
  };
  app.addHook('onRequest', admit);
}
