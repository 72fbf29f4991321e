import { connect, createServer, type Server, type Socket } from 'node:net';

export type NetworkSwitch = {
  /** The address pages use: the backend behind the switch. */
  baseUrl: string;
  /** Cuts every connection and refuses new ones (true), or lets them through again. */
  setOffline(offline: boolean): void;
  close(): Promise<void>;
};

/**
 * A loopback relay in front of the backend that can drop the network the
 * same way for every engine: none of the three drivers can take a WebKitGTK
 * page offline, and a refused connection is what a phone without a network sees.
 */
export async function networkSwitch(target: URL): Promise<NetworkSwitch> {
  let offline = false;
  const open = new Set<Socket>();
  const server: Server = createServer((client) => {
    if (offline) {
      client.destroy();
      return;
    }
    const upstream = connect(Number(target.port), target.hostname);
    for (const socket of [client, upstream]) {
      open.add(socket);
      socket.on('close', () => open.delete(socket));
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    client.pipe(upstream).pipe(client);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    setOffline(value) {
      offline = value;
      if (offline) for (const socket of open) socket.destroy();
    },
    close() {
      for (const socket of open) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
