import type { FastifyRequest } from 'fastify';

import type { ServerMode } from './config';
import type { DataFiles } from './dataFiles';
import type { Scenarios } from './scenarios';
import type { TokenStore } from './tokens';

/** What every route module of the server is handed. */
export type ServerContext = {
  files: DataFiles;
  scenarios: Scenarios;
  /** Sign-in tokens issued by the gateway. */
  tokens: TokenStore;
  mode: ServerMode;
  /** Directory for the SQLite database and other run-time files. */
  varDir: string;
};

/** The origin the client used to reach this server (scheme, host and port). */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
