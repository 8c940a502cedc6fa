import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionLimits {
  /** A connection that moves no byte either way for this long is closed: a reader that never reads. */
  socketIdleMs: number;
  /** Open connections one peer address may hold; 0: no cap. */
  connectionsPerAddress: number;
}

/**
 * Keeps one client from holding the process's descriptors: a connection over its address's cap is closed
 * at once, and one that stalls is closed after the idle limit, even with a reply half written.
 */
export function guardConnections(server: Server, limits: ConnectionLimits): void {
  // Node destroys a socket on this timeout when nobody listens for the server's 'timeout' event.
  server.timeout = limits.socketIdleMs;
  if (limits.connectionsPerAddress === 0) return;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.connectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
