import type { IncomingMessage, Server, ServerResponse } from 'node:http';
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
/** Progress is measured over about this long: long enough to smooth bursts, short enough to notice a stall. */
const progressWindowMs = 10_000;
/** A connection younger than this is measured as if it were this old (its first bytes are no rate). */
const shortestMeasureMs = 1_000;
/**
 * Most requests a connection may have waiting behind the one being answered.
 * The rest of what it sends is not read until those are answered; a client
 * that packs more than this into what it has already sent is cut off.
 */
export const maxWaitingRequests = 512;

type Tracked = {
  address: string;
  /** True while a received request is being answered by the server itself. */
  busy: boolean;
  /** Bytes received and sent when last looked at. */
  bytesRead: number;
  bytesSent: number;
  /** When a byte last came in or went out; waiting is counted from here. */
  lastProgress: number;
  /** Bytes moved either way at the start of the current and the previous measuring window. */
  window: { since: number; bytes: number };
  previousWindow: { since: number; bytes: number } | null;
};

type SocketHandle = { writeQueueSize?: number };

/** Bytes of the answer still held in this process, not yet taken by the operating system. */
function pendingOutput(socket: Socket): number {
  const handle = (socket as Socket & { _handle?: SocketHandle | null })._handle;
  return socket.writableLength + (handle?.writeQueueSize ?? 0);
}

/** Bytes moved either way on a connection so far. */
function bytesMoved(tracked: Tracked): number {
  return tracked.bytesRead + tracked.bytesSent;
}

/**
 * Bytes per second a connection moved over the last one or two measuring
 * windows (its whole life, when it is younger).
 */
function progressRate(tracked: Tracked, now: number): number {
  const from = tracked.previousWindow ?? tracked.window;
  return (
    (bytesMoved(tracked) - from.bytes) / (Math.max(now - from.since, shortestMeasureMs) / 1000)
  );
}

type RequestListener = (request: IncomingMessage, response: ServerResponse) => void;

/**
 * Holds the server to a number of open connections without letting slow
 * clients lock everyone else out, and each connection to one request at a
 * time.
 *
 * One request at a time: the framework is handed a connection's next
 * request only once the answer to the one before is out. Requests that a
 * client pipelines behind it wait unanswered (at most `maxWaitingRequests`,
 * else the connection is cut), and the connection is not read meanwhile:
 * whatever more it sends stays in the operating system's buffers. So a
 * client that never reads its answers holds one answer, one open file at
 * most, and a bounded buffer; when the connection ends, however it ends,
 * the answer in progress ends with it and closes its file, and the waiting
 * requests are dropped without ever being answered.
 *
 * A connection is busy while the server itself is making the answer to a
 * request it has fully received; every other connection is waiting on its
 * client: one still sending its request, one idle between requests, and one
 * whose answer is stuck because the client does not read it.
 *
 * When a new connection arrives at the cap (overall, or for its remote
 * address), one waiting connection (of all, or of that address) is closed
 * to make room: the one that moved the fewest bytes per second over the
 * last several seconds, so a client that uploads or reads steadily keeps
 * its place against any number of clients that trickle a byte now and
 * then; between equals, the one whose last byte moved longest ago. Only
 * when every one is busy is the new one refused. An answer that has made
 * no write progress for `writeStallMs` is given up even below the cap.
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
    if (now - tracked.window.since >= progressWindowMs) {
      tracked.previousWindow = tracked.window;
      tracked.window = { since: now, bytes: bytesMoved(tracked) };
    }
  };

  /** Waiting on its client: not answering, or answering into a client that does not read. */
  const waiting = (socket: Socket, tracked: Tracked) => !tracked.busy || pendingOutput(socket) > 0;

  /** The waiting connection that made the least progress (of all, or of one address). */
  const slowest = (address: string | null): Socket | undefined => {
    const now = Date.now();
    let victim: Socket | undefined;
    let victimRate = Infinity;
    let victimSince = Infinity;
    for (const [socket, tracked] of open) {
      if (address !== null && tracked.address !== address) continue;
      look(socket, tracked, now);
      if (!waiting(socket, tracked)) continue;
      const rate = progressRate(tracked, now);
      if (rate < victimRate || (rate === victimRate && tracked.lastProgress < victimSince)) {
        victim = socket;
        victimRate = rate;
        victimSince = tracked.lastProgress;
      }
    }
    return victim;
  };

  const forget = (socket: Socket) => {
    const tracked = open.get(socket);
    if (!tracked) return;
    open.delete(socket);
    const left = (perAddress.get(tracked.address) ?? 1) - 1;
    if (left > 0) perAddress.set(tracked.address, left);
    else perAddress.delete(tracked.address);
  };

  /** Makes room by closing the slowest waiting connection; false when all are busy. */
  const makeRoom = (address: string | null): boolean => {
    const victim = slowest(address);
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
    const now = Date.now();
    open.set(socket, {
      address,
      busy: false,
      bytesRead: socket.bytesRead,
      bytesSent: 0,
      lastProgress: now,
      window: { since: now, bytes: socket.bytesRead },
      previousWindow: null,
    });
    perAddress.set(address, (perAddress.get(address) ?? 0) + 1);
    socket.once('close', () => forget(socket));
  });

  /** Marks a connection busy while the server makes the answer to its received request. */
  const trackAnswer = (request: IncomingMessage, response: ServerResponse) => {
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
  };

  oneRequestAtATime(server, (request, response, handle) => {
    trackAnswer(request, response);
    handle(request, response);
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

type Pipeline = { answering: boolean; waiting: [IncomingMessage, ServerResponse][] };

/**
 * Hands the server's request listeners (the framework's) one request of a
 * connection at a time, through `dispatch`; see `limitConnections`.
 */
function oneRequestAtATime(
  server: Server,
  dispatch: (request: IncomingMessage, response: ServerResponse, handle: RequestListener) => void,
) {
  const listeners = server.listeners('request') as RequestListener[];
  server.removeAllListeners('request');
  const handle: RequestListener = (request, response) => {
    for (const listener of listeners) listener.call(server, request, response);
  };
  const pipelines = new WeakMap<Socket, Pipeline>();

  const answer = (socket: Socket, pipeline: Pipeline) => {
    const next = pipeline.waiting.shift();
    if (!next) {
      pipeline.answering = false;
      // Node pauses a connection of its own accord too (an answer the
      // client does not take); it resumes it itself.
      if (!(socket as Socket & { _paused?: boolean })._paused) socket.resume();
      return;
    }
    // Whatever the client sent after this request is read only once the
    // waiting ones are all answered; this one's body, if any, is still to
    // come only when it is the last one received.
    if (pipeline.waiting.length === 0 && !(socket as Socket & { _paused?: boolean })._paused) {
      socket.resume();
    }
    const [request, response] = next;
    pipeline.answering = true;
    let done = false;
    const onDone = () => {
      if (done) return;
      done = true;
      if (!socket.destroyed) answer(socket, pipeline);
    };
    response.once('finish', onDone);
    response.once('close', onDone);
    dispatch(request, response, handle);
  };

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const socket = request.socket;
    let pipeline = pipelines.get(socket);
    if (!pipeline) {
      pipeline = { answering: false, waiting: [] };
      pipelines.set(socket, pipeline);
      socket.once('close', () => {
        pipeline!.waiting.length = 0;
      });
    }
    pipeline.waiting.push([request, response]);
    if (pipeline.answering) {
      if (pipeline.waiting.length > maxWaitingRequests) {
        socket.destroy();
        return;
      }
      socket.pause();
      return;
    }
    answer(socket, pipeline);
  });
}
