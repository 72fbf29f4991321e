import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export type ConnectionLimits = {
  /** Most connections open at once. */
  cap: number;
  /** Most connections open at once from one remote address. */
  perAddress: number;
  /** An answer that sends nothing for this long, with output waiting, is given up. */
  writeStallMs: number;
};

/** How often open connections are looked at for progress and stalled answers. */
const sweepIntervalMs = 1_000;

type Tracked = {
  address: string;
  /** True while a received request is being answered by the server itself. */
  busy: boolean;
  /** Bytes received and sent when last looked at. */
  bytesRead: number;
  bytesSent: number;
  /** When a byte last came in or went out; waiting is counted from here. */
  lastProgress: number;
};

type SocketHandle = { writeQueueSize?: number };

/** Bytes of the answer still held in this process, not yet taken by the operating system. */
function pendingOutput(socket: Socket): number {
  const handle = (socket as Socket & { _handle?: SocketHandle | null })._handle;
  return socket.writableLength + (handle?.writeQueueSize ?? 0);
}

/**
 * Holds the server to a number of open connections without letting slow
 * clients lock everyone else out.
 *
 * A connection is busy while the server itself is making the answer to a
 * request it has fully received; every other connection is waiting on its
 * client: one still sending its request, one idle between requests, and one
 * whose answer is stuck because the client does not read it. Waiting is
 * counted from the last byte that moved either way, so a client that uploads
 * steadily, or reads its answer steadily, is never the one that has waited
 * longest.
 *
 * When a new connection arrives at the cap (overall, or for its remote
 * address), the connection that has waited longest (of all, or of that
 * address) is closed to make room; only when every one is busy is the new
 * one refused. An answer that has made no write progress for `writeStallMs`
 * is given up even below the cap.
 */
export function limitConnections(server: Server, limits: ConnectionLimits) {
  const open = new Map<Socket, Tracked>();
  const perAddress = new Map<string, number>();

  const look = (socket: Socket, tracked: Tracked, now: number) => {
    const read = socket.bytesRead;
    const sent = (socket.bytesWritten ?? 0) - pendingOutput(socket);
    if (read !== tracked.bytesRead || sent !== tracked.bytesSent) {
      tracked.bytesRead = read;
      tracked.bytesSent = sent;
      tracked.lastProgress = now;
    }
  };

  /** Waiting on its client: not answering, or answering into a client that does not read. */
  const waiting = (socket: Socket, tracked: Tracked) => !tracked.busy || pendingOutput(socket) > 0;

  const longestWaiting = (address: string | null): Socket | undefined => {
    const now = Date.now();
    let oldest: Socket | undefined;
    let oldestSince = Infinity;
    for (const [socket, tracked] of open) {
      if (address !== null && tracked.address !== address) continue;
      look(socket, tracked, now);
      if (waiting(socket, tracked) && tracked.lastProgress < oldestSince) {
        oldest = socket;
        oldestSince = tracked.lastProgress;
      }
    }
    return oldest;
  };

  const forget = (socket: Socket) => {
    const tracked = open.get(socket);
    if (!tracked) return;
    open.delete(socket);
    const left = (perAddress.get(tracked.address) ?? 1) - 1;
    if (left > 0) perAddress.set(tracked.address, left);
    else perAddress.delete(tracked.address);
  };

  /** Makes room by closing the longest-waiting connection; false when all are busy. */
  const makeRoom = (address: string | null): boolean => {
    const victim = longestWaiting(address);
    if (!victim) return false;
    forget(victim);
    victim.destroy();
    return true;
  };

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    if ((perAddress.get(address) ?? 0) >= limits.perAddress && !makeRoom(address)) {
      socket.destroy();
      return;
    }
    if (open.size >= limits.cap && !makeRoom(null)) {
      socket.destroy();
      return;
    }
    open.set(socket, {
      address,
      busy: false,
      bytesRead: socket.bytesRead,
      bytesSent: 0,
      lastProgress: Date.now(),
    });
    perAddress.set(address, (perAddress.get(address) ?? 0) + 1);
    socket.once('close', () => forget(socket));
  });

  server.on('request', (request, response) => {
    const socket = request.socket;
    const tracked = open.get(socket);
    if (!tracked) return;
    const busy = () => {
      // An answer that is already out leaves the connection waiting again.
      if (open.has(socket) && !response.writableFinished) tracked.busy = true;
    };
    // The parser marks the request complete once it has read it all: for a
    // request without a body right after this event, else when the body
    // has been read to its end.
    setImmediate(() => {
      if (request.complete) busy();
      else request.once('end', busy);
    });
    response.once('finish', () => {
      tracked.busy = false;
      tracked.lastProgress = Date.now();
    });
  });

  // Node's timer (the type check also sees React Native's global).
  const sweep = setInterval(() => {
    const now = Date.now();
    for (const [socket, tracked] of open) {
      look(socket, tracked, now);
      if (pendingOutput(socket) > 0 && now - tracked.lastProgress >= limits.writeStallMs) {
        forget(socket);
        socket.destroy();
      }
    }
  }, sweepIntervalMs) as unknown as NodeJS.Timeout;
  sweep.unref();
  server.once('close', () => clearInterval(sweep));
}
