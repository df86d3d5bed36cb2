import type { Socket } from 'node:net';

/** How long what a client still sends after its answer is read and dropped before the connection goes. */
const LINGER_MS = 2000;

/**
 * Ends the connection after the answer but reads on for a moment. Closing a socket with the client's bytes unread
 * resets the connection, and a client still sending (a large upload the server stopped reading) can lose the answer
 * with it.
 */
export function lingerAfterAnswer(socket: Socket): void {
  socket.destroySoon = () => {
    socket.end();
    const timer = setTimeout(() => socket.destroy(), LINGER_MS);
    timer.unref();
    socket.once('close', () => clearTimeout(timer));
  };
}
