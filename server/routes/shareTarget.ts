import type { FastifyInstance } from 'fastify';

import {
  type PostedForm,
  passedShareParams,
  shareFields,
  shareTargetPath,
} from '../../src/contract/shareTarget';

/** Longest text passed on in the address; the report form takes no more. */
export const passedTextLimit = 2000;

function cut(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  return value.length > passedTextLimit ? value.slice(0, passedTextLimit) : value;
}

/**
 * The web app's share target when no service worker answers it (not
 * installed yet, or removed): the texts go on to the app in its address;
 * images cannot, so only their number does, and the app says so. Nothing of
 * the share is kept on the server.
 */
export function registerShareTarget(app: FastifyInstance) {
  void app.register(async (scope) => {
    for (const type of ['multipart/form-data', 'application/x-www-form-urlencoded']) {
      scope.addContentTypeParser(type, { parseAs: 'buffer' }, (_request, body, done) =>
        done(null, body),
      );
    }
    scope.post(shareTargetPath, async (request, reply) => {
      let form: PostedForm;
      try {
        // Node's own form reader; React Native's FormData type shadows it here.
        const posted = new Request('http://share.target/', {
          method: 'POST',
          headers: { 'content-type': String(request.headers['content-type'] ?? '') },
          body: request.body as unknown as ArrayBuffer,
        });
        form = (await posted.formData()) as unknown as PostedForm;
      } catch {
        return reply.code(400).send({ error: 'not a form' });
      }
      const query = new URLSearchParams();
      const fields: [string, string | undefined][] = [
        [passedShareParams.title, cut(form.get(shareFields.title))],
        [passedShareParams.text, cut(form.get(shareFields.text))],
        [passedShareParams.url, cut(form.get(shareFields.url))],
      ];
      for (const [name, value] of fields) if (value) query.set(name, value);
      const images = form
        .getAll(shareFields.files)
        .filter((file) => file instanceof Blob && file.size > 0).length;
      query.set(passedShareParams.missedImages, String(images));
      return reply.code(303).header('location', `/?${query.toString()}`).send();
    });
  });
}
