import type { FastifyInstance } from 'fastify';

/** Deepest nesting of objects and lists a JSON request body may have. */
export const maxJsonDepth = 32;

/**
 * True when objects and lists in a JSON text nest deeper than `limit`.
 * Scans the text (brackets inside strings do not count) before anything is
 * parsed, so a deeply nested body costs no more than reading it.
 */
export function jsonNestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c /* \ */) i += 1;
      else if (char === 0x22 /* " */) inString = false;
    } else if (char === 0x22) {
      inString = true;
    } else if (char === 0x7b /* { */ || char === 0x5b /* [ */) {
      depth += 1;
      if (depth > limit) return true;
    } else if (char === 0x7d /* } */ || char === 0x5d /* ] */) {
      depth -= 1;
    }
  }
  return false;
}

/**
 * Replaces the JSON body parser of `app` with the framework's own parser
 * behind a nesting bound: a body nested deeper than `maxJsonDepth` gets 400.
 */
export function boundJsonNesting(app: FastifyInstance) {
  const parse = app.getDefaultJsonParser('error', 'error');
  if (app.hasContentTypeParser('application/json')) app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (jsonNestsDeeperThan(body as string, maxJsonDepth)) {
      const error = Object.assign(new Error(`JSON nests deeper than ${maxJsonDepth} levels`), {
        statusCode: 400,
        expose: true,
      });
      done(error, undefined);
      return;
    }
    parse(request, body as string, done);
  });
}
