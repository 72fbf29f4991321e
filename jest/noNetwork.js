/* global afterEach, afterAll */
// Unit tests never reach the internet. In every project (native, web, scripts,
// server) a request to a host other than loopback is refused where it starts —
// fetch, XMLHttpRequest, Node's http/https request and get, and any socket
// connect (axios on Node, tls and net go through it) — and the test that made
// it fails, naming the call, also when the code under test swallowed the error
// (the app's calls turn every failure into an answer).
const http = require('node:http');
const https = require('node:https');
const net = require('node:net');

const { loopbackHost, refusalMessage, requestTarget, socketTarget } = require('./networkTargets');

// Node's core modules are shared by all test files of a worker: the originals
// are kept on the module once, and each test file wraps them anew.
const originalsKey = Symbol.for('tessarin.noNetwork.originals');
const originals = (net[originalsKey] ??= {
  connect: net.Socket.prototype.connect,
  http: { request: http.request, get: http.get },
  https: { request: https.request, get: https.get },
});

/** Calls refused since the last check, as their messages. */
const refused = [];

function refuse(call) {
  const message = refusalMessage(call);
  refused.push(message);
  return new Error(message);
}

net.Socket.prototype.connect = function connect(...args) {
  const target = socketTarget(args);
  if (target && !loopbackHost(target.host)) {
    throw refuse(`a socket connect to ${target.host}:${target.port}`);
  }
  return originals.connect.apply(this, args);
};

for (const [name, module] of [
  ['http', http],
  ['https', https],
]) {
  for (const method of ['request', 'get']) {
    const original = originals[name][method];
    module[method] = function guarded(...args) {
      const target = requestTarget(args, `${name}:`);
      if (!loopbackHost(target.host)) throw refuse(`${name}.${method}(${target.href})`);
      return original.apply(this, args);
    };
  }
}

const base = () => globalThis.location?.href ?? 'http://localhost/';

if (typeof globalThis.fetch === 'function') {
  const fetch = globalThis.fetch;
  globalThis.fetch = function guardedFetch(input, init) {
    const address =
      typeof input === 'object' && input !== null && 'url' in input ? input.url : input;
    const url = new URL(String(address), base());
    if (!loopbackHost(url.hostname)) return Promise.reject(refuse(`fetch(${url.href})`));
    return fetch.call(this, input, init);
  };
}

if (typeof globalThis.XMLHttpRequest === 'function') {
  const open = globalThis.XMLHttpRequest.prototype.open;
  globalThis.XMLHttpRequest.prototype.open = function guardedOpen(method, address, ...rest) {
    const url = new URL(String(address), base());
    if (!loopbackHost(url.hostname)) {
      throw refuse(`XMLHttpRequest ${String(method).toUpperCase()} ${url.href}`);
    }
    return open.call(this, method, address, ...rest);
  };
}

function failOnRefused() {
  if (refused.length === 0) return;
  const messages = refused.splice(0);
  throw new Error(messages.join('\n'));
}

afterEach(failOnRefused);
afterAll(failOnRefused);
