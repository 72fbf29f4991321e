import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { serverModeFromEnv } from './config';
import { StartupError } from './dataKeys';
import { settingsFromEnv, type ServerSettings } from './settings';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  let settings: ServerSettings;
  try {
    settings = settingsFromEnv();
  } catch (error) {
    console.error(`Tessarin server: ${(error as Error).message}`);
    process.exit(1);
  }
  let app: FastifyInstance;
  try {
    app = await buildServer({
      settings,
      webRoot: process.env.TESSARIN_WEB_ROOT,
      fixturesDir: process.env.TESSARIN_FIXTURES,
      varDir: process.env.TESSARIN_VAR_DIR,
      mode: serverModeFromEnv(),
    });
  } catch (error) {
    // A problem the operator must mend is told in one line; anything else
    // is a fault of the server, with its trace.
    if (!(error instanceof StartupError)) throw error;
    console.error(`Tessarin server: ${error.message}`);
    process.exit(1);
  }
  try {
    await app.listen({ port, host });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      console.error(
        `Tessarin server: port ${port} is already in use. Stop the other process or set PORT.`,
      );
    } else {
      console.error(
        `Tessarin server: could not listen on ${host}:${port}: ${(error as Error).message}`,
      );
    }
    process.exit(1);
  }
  const bound = app.server.address();
  const boundPort = typeof bound === 'object' && bound ? bound.port : port;
  const address = `http://${host === '0.0.0.0' ? 'localhost' : host}:${boundPort}/`;
  console.log(`Tessarin is running at ${address}`);
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
