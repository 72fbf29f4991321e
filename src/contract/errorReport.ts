import type { FromSchema } from 'json-schema-to-ts';

/**
 * A failure report as the app sends it to the backend (on the web; phones
 * send theirs to the crash reporter): the error's kind, message, stack and
 * where it was caught. Never a request, a name, an identity number, a token
 * or a report's text: `scrubText` takes out what could be one.
 */

export const errorReportLimits = {
  kindMaxLength: 64,
  messageMaxLength: 300,
  stackMaxLength: 4000,
  contextMaxLength: 64,
  codeMaxLength: 64,
} as const;

/** JSON Schema of the report body. */
export const errorReportBodySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['kind', 'message', 'context'],
  properties: {
    kind: { type: 'string', maxLength: errorReportLimits.kindMaxLength },
    message: { type: 'string', maxLength: errorReportLimits.messageMaxLength },
    stack: { type: 'string', maxLength: errorReportLimits.stackMaxLength },
    context: {
      type: 'string',
      pattern: '^[A-Za-z][A-Za-z.]*$',
      maxLength: errorReportLimits.contextMaxLength,
    },
    code: { type: 'string', maxLength: errorReportLimits.codeMaxLength },
    status: { type: 'integer', minimum: 100, maximum: 599 },
  },
} as const;

export type ErrorReportBody = FromSchema<typeof errorReportBodySchema>;

/** What stands in the place of a text that was taken out. */
export const scrubbedMarks = {
  quoted: '…',
  number: '#',
  secret: '***',
  email: '@',
} as const;

// An address: kept up to its path (its query and fragment can carry a token).
const address = /\b[a-z][a-z0-9+.-]*:\/\/[^\s'"`<>()]*/gi;
// A stack frame's position in its file: `:12:3456789`.
const position = /:\d+:\d+\b/g;
// A quoted text: an input echoed back (a JSON parse error quotes what it
// read). From the first quote mark of a line to its last: quotes within
// quotes (JSON in a message) leave nothing between them.
const quotedTexts = [/"[^\n]*"/g, /“[^\n]*”/g, /`[^\n]*`/g, /'[^\n]*'/g, /‘[^\n]*’/g];
const email = /[^\s@'"<>()]+@[^\s@'"<>()]+\.[^\s@'"<>()]+/g;
// A credential after its scheme (`Bearer x`) or its name (`token=x`, `password: x`).
const schemeCredential = /\b(bearer|basic)(\s+)[^\s,;&]+/gi;
const namedCredential =
  /\b(token|access_token|id_token|authorization|password|secret|session|cookie)(\s*[:=]\s*)[^\s,;&]+/gi;
// A run of six or more digits (identity numbers, phone numbers), separators allowed.
const digits = /\d(?:[\s-]?\d){5,}/g;
// A long opaque word with letters and digits: a token, a key, a hash.
const opaque = /[A-Za-z0-9_+/=.-]{20,}/g;

const hideCredential = (_found: string, word: string, gap: string) =>
  `${word}${gap}${scrubbedMarks.secret}`;

/** `text` without its quoted parts, credentials, e-mail addresses, long numbers or opaque words. */
export function scrubText(text: string, maxLength = Number.POSITIVE_INFINITY): string {
  // Parts set aside while the rest is scrubbed, each held by a mark `\0n\0`.
  const kept: string[] = [];
  const keep = (value: string) => `\u0000${kept.push(value) - 1}\u0000`;
  const held = /\u0000(\d+)\u0000/g;
  const restore = (value: string): string =>
    value.replace(held, (_found, index: string) => restore(kept[Number(index)]));
  const keepAddress = (found: string) => {
    const cut = found.search(/[?#]/);
    const path = (cut === -1 ? found : found.slice(0, cut))
      // A sign-in in the user part of an address goes too.
      .replace(/\/\/[^/@]*@/, '//')
      .replace(digits, scrubbedMarks.number);
    return keep(path);
  };
  const scrubbed = quotedTexts
    .reduce(
      (value, quoted) =>
        value.replace(
          quoted,
          (found) => `${found[0]}${scrubbedMarks.quoted}${found[found.length - 1]}`,
        ),
      text
        .replace(/\u0000/g, '')
        // A stack frame's line and column stay as they are.
        .replace(position, keep)
        .replace(address, keepAddress),
    )
    .replace(email, scrubbedMarks.email)
    .replace(schemeCredential, hideCredential)
    .replace(namedCredential, hideCredential)
    .replace(opaque, (found) =>
      /\d/.test(found) && /[A-Za-z]/.test(found) ? scrubbedMarks.secret : found,
    )
    .replace(digits, scrubbedMarks.number);
  const whole = restore(scrubbed);
  return whole.length > maxLength ? whole.slice(0, maxLength) : whole;
}
