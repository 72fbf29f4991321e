import { Agent, createServer, request as forward, type Server } from 'node:http';
import { createServer as createSocketServer, type AddressInfo, type Socket } from 'node:net';

export type DelayProxy = {
  /** The proxy's address: pages loaded from it reach the backend a round trip later. */
  baseUrl: string;
  /** Requests answered through it so far. */
  requests(): number;
  stop(): Promise<void>;
};

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * An HTTP proxy in front of the backend that adds `roundTripMs` to every
 * request it passes on, and one more round trip to every new connection (as
 * a TCP handshake would). Every request of the page goes through it, the
 * service worker's and those the browser's network emulation would not
 * delay; half the round trip is spent before the request is passed on and
 * half before the answer starts to come back.
 */
export async function startDelayProxy(targetUrl: string, roundTripMs: number): Promise<DelayProxy> {
  const target = new URL(targetUrl);
  const agent = new Agent({ keepAlive: true });
  const sockets = new Set<Socket>();
  let count = 0;
  const half = roundTripMs / 2;

  const server: Server = createServer((incoming, outgoing) => {
    count += 1;
    void (async () => {
      await wait(half);
      const upstream = forward(
        {
          host: target.hostname,
          port: target.port,
          method: incoming.method,
          path: incoming.url,
          headers: incoming.headers,
          agent,
        },
        (answer) => {
          void wait(half).then(() => {
            outgoing.writeHead(answer.statusCode ?? 502, answer.statusMessage, answer.rawHeaders);
            answer.pipe(outgoing);
          });
        },
      );
      upstream.on('error', () => {
        if (!outgoing.headersSent) outgoing.writeHead(502);
        outgoing.end();
      });
      incoming.pipe(upstream);
    })();
  });
  // Connections are taken in unread and handed to the HTTP server a round
  // trip later, as a TCP handshake would hold the first request back.
  const front = createSocketServer({ pauseOnConnect: true }, (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    setTimeout(() => {
      if (socket.destroyed) return;
      server.emit('connection', socket);
      socket.resume();
    }, roundTripMs);
  });
  await new Promise<void>((resolve) => front.listen(0, '127.0.0.1', resolve));
  const { port } = front.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests: () => count,
    async stop() {
      for (const socket of sockets) socket.destroy();
      agent.destroy();
      server.close();
      await new Promise<void>((resolve) => front.close(() => resolve()));
    },
  };
}
