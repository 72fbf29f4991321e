import type { FastifyPluginAsync } from 'fastify';

import { endpoints } from '../../src/contract/endpoints';
import type { ErrorReportBody } from '../../src/contract/errorReport';
import { perAddressPerMinute } from '../addressLimit';
import type { ServerContext } from '../context';
import { boundJsonNesting } from '../jsonBody';

/** Largest report body: the texts at their limits, escaped, fit. */
export const errorReportBodyLimit = 16 * 1024;
/** Reports one address may send in a minute. */
export const errorReportsPerMinute = 60;

/**
 * The web app's failure reports: the error's kind, message, stack and
 * context, within the lengths of their JSON Schema (413 past the size
 * limit), at most a number per address in a minute (429 past it, counted
 * before the body is read). Stored scrubbed, without the address, and
 * deleted after the retention time.
 */
export const errorReportRoutes: FastifyPluginAsync<{ context: ServerContext }> = async (
  app,
  { context },
) => {
  const withinLimit = await perAddressPerMinute(
    app,
    errorReportsPerMinute,
    'too many failure reports: wait a minute',
  );
  app.removeAllContentTypeParsers();
  boundJsonNesting(app);
  app.addHook('onSend', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
  });
  app.post<{ Body: ErrorReportBody }>(
    endpoints.errorReport.path,
    {
      bodyLimit: errorReportBodyLimit,
      schema: { body: endpoints.errorReport.body },
      onRequest: withinLimit,
    },
    async (request, reply) => {
      context.errorReports.add(request.body, context.now());
      return reply.code(204).send();
    },
  );
};
