import { originPlaceholder } from './config';

// One name label: letters, digits, hyphens and underscores (container names
// carry those), not starting or ending with a hyphen.
const label = '[A-Za-z0-9_](?:[A-Za-z0-9_-]{0,61}[A-Za-z0-9_])?';
const hostPattern = new RegExp(
  `^(?:${label}(?:\\.${label})*|\\[[0-9A-Fa-f:.]{2,45}\\])(?::(\\d{1,5}))?$`,
);

/**
 * The Host header as `host[:port]`, lower-cased, or null when it is anything
 * else (quotes, slashes, spaces, user information, a port above 65535...).
 * Only what passes can become part of an address the server hands out.
 */
export function parseHost(header: unknown): string | null {
  if (typeof header !== 'string' || header.length === 0 || header.length > 255) return null;
  const match = hostPattern.exec(header);
  if (!match) return null;
  if (match[1] !== undefined && Number(match[1]) > 65535) return null;
  return header.toLowerCase();
}

/**
 * `scheme://host[:port]` of an http(s) address without path, query or user
 * information, whose host is a plain name or address (as `parseHost` takes
 * it), else null. The URL parser alone lets through hosts such as
 * `a.example;x` or `a'b.example`, which would break the headers they go into.
 */
export function parsePublicOrigin(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const bare =
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    url.username === '' &&
    url.password === '' &&
    url.pathname === '/' &&
    url.search === '' &&
    url.hash === '' &&
    !/[?#]/.test(text) &&
    parseHost(url.host) !== null;
  return bare ? url.origin : null;
}

/**
 * Copy of a parsed JSON value with the placeholder origin replaced in every
 * text. A text that is itself a JSON object or list (the remote-config
 * parameter carries one) is parsed, filled and written again, so the origin
 * never becomes part of JSON syntax.
 */
export function fillOrigin<T>(value: T, origin: string): T {
  return fill(value, origin) as T;
}

function fill(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return fillText(value, origin);
  if (Array.isArray(value)) return value.map((item) => fill(item, origin));
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = fill(item, origin);
    return copy;
  }
  return value;
}

function fillText(text: string, origin: string): string {
  if (!text.includes(originPlaceholder)) return text;
  const start = text.trimStart()[0];
  if (start === '{' || start === '[') {
    try {
      return JSON.stringify(fill(JSON.parse(text), origin));
    } catch {
      // Not JSON after all: a plain text.
    }
  }
  return text.split(originPlaceholder).join(origin);
}

const loopbackNames = new Set(['localhost', '127.0.0.1', '[::1]']);

/** True for `localhost`, `127.0.0.1` or `[::1]`, with any port. */
export function isLoopbackHost(host: string): boolean {
  return loopbackNames.has(host.replace(/:\d+$/, ''));
}

/**
 * The origin addresses in answers are built on, for a request that came with
 * this (checked) Host: the public origin when one is set; the request's own
 * origin when its Host is listed, or outside production a loopback name;
 * else '' (addresses relative to whatever origin the client used), so a
 * Host a client makes up never ends up in an address the server hands out.
 * `undefined` means the Host is not one this server answers for.
 */
export function answerOrigin(
  host: string,
  protocol: string,
  config: { publicOrigin: string | null; allowedHosts: string[]; production: boolean },
): string | undefined {
  if (config.publicOrigin) return config.publicOrigin;
  if (config.allowedHosts.includes(host)) return `${protocol}://${host}`;
  if (!config.production && isLoopbackHost(host)) return `${protocol}://${host}`;
  return config.allowedHosts.length > 0 ? undefined : '';
}
