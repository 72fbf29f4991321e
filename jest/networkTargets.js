// Where a network call goes, read from its arguments as Node and the browser
// take them; used by the unit tests' network guard (noNetwork.js).

/** Whether `host` names this machine's loopback: localhost, 127.0.0.0/8 or ::1. */
function loopbackHost(host) {
  // Node connects to localhost when no host is given.
  if (host === undefined || host === null || host === '') return true;
  const name = String(host)
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1')
    .replace(/\.$/, '');
  return (
    name === 'localhost' ||
    /^127(\.\d{1,3}){3}$/.test(name) ||
    name === '::1' ||
    name === '0:0:0:0:0:0:0:1' ||
    /^::ffff:127(\.\d{1,3}){3}$/.test(name)
  );
}

/**
 * The host and port of `socket.connect(...args)`, or null for a local
 * (Unix socket or pipe) path. Node's own modules pass their arguments
 * normalised, as one array.
 */
function socketTarget(args) {
  const list = Array.isArray(args[0]) ? args[0] : args;
  const [first, second] = list;
  if (typeof first === 'object' && first !== null) {
    if (first.path !== undefined) return null;
    return { host: first.host, port: first.port };
  }
  if (typeof first === 'string' && !/^\d+$/.test(first)) return null;
  return { host: typeof second === 'string' ? second : undefined, port: first };
}

/** The host and address of `http.request(...args)` (also `get`, and https). */
function requestTarget(args, protocol) {
  const [first, second] = args;
  if (typeof first === 'string' || first instanceof URL) {
    const url = new URL(String(first));
    const host = typeof second === 'object' && second?.hostname ? second.hostname : url.hostname;
    return { host, href: url.href };
  }
  const options = first ?? {};
  const host = options.hostname ?? options.host ?? 'localhost';
  const port = options.port ? `:${options.port}` : '';
  return { host, href: `${options.protocol ?? protocol}//${host}${port}${options.path ?? '/'}` };
}

function refusalMessage(call) {
  return (
    `Unit tests do not reach the network: ${call} was refused. ` +
    'Only loopback hosts (localhost, 127.0.0.1, ::1) may be reached; mock the call instead.'
  );
}

module.exports = { loopbackHost, socketTarget, requestTarget, refusalMessage };
