import type { FastifyRequest } from 'fastify';

import type { ServerMode } from './config';
import type { DataFiles } from './dataFiles';
import type { ErrorStore } from './errorReports/errorStore';
import type { SubscriptionStore } from './push/subscriptionStore';
import type { VapidKeys } from './push/vapidKeys';
import type { ReportStore } from './reportStore';
import type { PolicySources } from './securityHeaders';
import type { ServerSettings } from './settings';
import type { SignInStore } from './signIns';

/** What every route module of the server is handed. */
export type ServerContext = {
  files: DataFiles;
  /** Sign-ins issued by the gateway, with their tokens' hashes. */
  signIns: SignInStore;
  /** Received reports. */
  reports: ReportStore;
  /** Web push: the server's keys, the subscriptions, the keyed hash an address is counted by. */
  push: { keys: VapidKeys; subscriptions: SubscriptionStore; addressHash(address: string): string };
  /** The web app's failure reports. */
  errorReports: ErrorStore;
  mode: ServerMode;
  settings: ServerSettings;
  /** Where the web app's pages may load from, for the content security policy. */
  policySources: PolicySources;
  /** Directory for the SQLite database and other run-time files. */
  varDir: string;
  /** The server's clock (milliseconds since the epoch). */
  now: () => number;
};

declare module 'fastify' {
  interface FastifyRequest {
    /** The origin clients reach this server on, checked when the request arrived. */
    publicOrigin: string;
  }
}

/** The origin the client used to reach this server (scheme, host and port). */
export function originOf(request: FastifyRequest): string {
  return request.publicOrigin;
}
