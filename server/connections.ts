import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/**
 * Holds the server to `cap` open connections without letting slow clients
 * lock everyone else out. A connection that is still sending its request
 * (headers or body), or that sits idle between requests, is waiting on its
 * client; one whose request is in and whose answer is being made is busy.
 * When a new connection arrives at the cap, the connection that has waited
 * longest is closed to make room, so a client that trickles its request
 * loses its place to one that sends it at once; only when every connection
 * is busy is the new one refused.
 */
export function capConnections(server: Server, cap: number) {
  // Open connections (in arrival order) and since when each has been
  // waiting on its client, or null while busy.
  const open = new Map<Socket, number | null>();

  server.on('connection', (socket: Socket) => {
    if (open.size >= cap) {
      const victim = longestWaiting(open);
      if (!victim) {
        socket.destroy();
        return;
      }
      open.delete(victim);
      victim.destroy();
    }
    open.set(socket, Date.now());
    socket.once('close', () => open.delete(socket));
  });

  server.on('request', (request, response) => {
    const socket = request.socket;
    const busy = () => {
      // An answer that is already out leaves the connection waiting again.
      if (open.has(socket) && !response.writableFinished) open.set(socket, null);
    };
    // The parser marks the request complete once it has read it all: for a
    // request without a body right after this event, else when the body
    // has been read to its end.
    setImmediate(() => {
      if (request.complete) busy();
      else request.once('end', busy);
    });
    response.once('finish', () => {
      if (open.has(socket)) open.set(socket, Date.now());
    });
  });
}

function longestWaiting(open: Map<Socket, number | null>): Socket | undefined {
  let oldest: Socket | undefined;
  let oldestSince = Infinity;
  for (const [socket, since] of open) {
    if (since !== null && since < oldestSince) {
      oldest = socket;
      oldestSince = since;
    }
  }
  return oldest;
}
