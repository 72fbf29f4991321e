import Database from 'better-sqlite3';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { endpoints } from '../../src/contract/endpoints';
import { privateFileMode } from '../dataProtection';
import { testBrowser } from '../push/testPushService';
import { vapidKeyFileName } from '../push/vapidKeys';
import { reportDatabaseName } from '../reportStore';
import { serverPerFile } from '../testServer';
import { subscriptionCallsPerMinute } from './push';

const server = serverPerFile('push');

let address = 0;
/** A new client address for each test, so that the per-address bounds start afresh. */
function nextAddress() {
  address += 1;
  return `10.0.0.${address}`;
}

function call(
  method: 'POST' | 'DELETE',
  body: unknown,
  remoteAddress: string,
  contentType = 'application/json',
) {
  return server.app.inject({
    method,
    url: endpoints.pushSubscribe.path,
    remoteAddress,
    headers: { 'content-type': contentType },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

function stored(): { topic: string; endpoint: string }[] {
  const db = new Database(join(server.dir, reportDatabaseName), { readonly: true });
  try {
    return db.prepare('SELECT topic, endpoint FROM push_subscriptions ORDER BY rowid').all() as {
      topic: string;
      endpoint: string;
    }[];
  } finally {
    db.close();
  }
}

const subscription = (n: number) => testBrowser(`https://push.example/send/${n}`).subscription;

describe('the push key', () => {
  it('is the key pair kept owner-only in the data directory, and no cache keeps the answer', async () => {
    const response = await server.app.inject({ url: endpoints.pushKey.path });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe('no-store');
    const file = join(server.dir, vapidKeyFileName);
    expect(response.json()).toEqual({
      publicKey: JSON.parse(readFileSync(file, 'utf8')).publicKey,
    });
    expect(statSync(file).mode & 0o777).toBe(privateFileMode);
  });
});

describe('push subscriptions', () => {
  it('are taken, renewed and left', async () => {
    const from = nextAddress();
    const record = subscription(1);
    const body = { topic: 'tessarin', subscription: { ...record, expirationTime: null } };
    expect((await call('POST', body, from)).statusCode).toBe(201);
    expect((await call('POST', body, from)).statusCode).toBe(204);
    expect(stored()).toContainEqual({ topic: 'tessarin', endpoint: record.endpoint });
    const left = await call('DELETE', { topic: 'tessarin', endpoint: record.endpoint }, from);
    expect(left.statusCode).toBe(204);
    expect(stored()).not.toContainEqual({ topic: 'tessarin', endpoint: record.endpoint });
  });

  const valid = subscription(2);
  it.each([
    ['an http endpoint', { ...valid, endpoint: 'http://push.example/send/2' }],
    ['an endpoint of another scheme', { ...valid, endpoint: 'javascript:alert(1)' }],
    ['an endpoint past 1 KB', { ...valid, endpoint: `https://push.example/${'a'.repeat(1024)}` }],
    [
      'a 64-byte public key',
      { ...valid, keys: { ...valid.keys, p256dh: Buffer.alloc(64, 4).toString('base64url') } },
    ],
    [
      'a 66-byte public key',
      { ...valid, keys: { ...valid.keys, p256dh: Buffer.alloc(66, 4).toString('base64url') } },
    ],
    [
      'a 15-byte secret',
      { ...valid, keys: { ...valid.keys, auth: Buffer.alloc(15, 1).toString('base64url') } },
    ],
    [
      'a secret in plain Base64',
      { ...valid, keys: { ...valid.keys, auth: 'a+b/'.repeat(5) + 'cd' } },
    ],
    ['no keys', { endpoint: valid.endpoint }],
    ['a field more', { ...valid, owner: 'Gülşen' }],
  ])('with %s are refused', async (_case, record) => {
    const response = await call('POST', { topic: 'tessarin', subscription: record }, nextAddress());
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: expect.any(String) });
    expect(stored().map((row) => row.endpoint)).not.toContain(record.endpoint);
  });

  it.each([
    ['a topic with a space', { topic: 'tes sarin', subscription: valid }, 400],
    ['a topic past 64 characters', { topic: 't'.repeat(65), subscription: valid }, 400],
    ['no topic', { subscription: valid }, 400],
    ['a text body', 'tessarin', 400],
  ])('with %s are refused', async (_case, body, status) => {
    expect((await call('POST', body, nextAddress())).statusCode).toBe(status);
  });

  it('are JSON only', async () => {
    const body = JSON.stringify({ topic: 'tessarin', subscription: valid });
    expect((await call('POST', body, nextAddress(), 'text/plain')).statusCode).toBe(415);
  });

  it('hold a quota per address, and a bound on calls per minute', async () => {
    const from = nextAddress();
    const statuses: number[] = [];
    for (let n = 100; n < 100 + subscriptionCallsPerMinute + 1; n += 1) {
      statuses.push(
        (await call('POST', { topic: 'tessarin', subscription: subscription(n) }, from)).statusCode,
      );
    }
    expect(statuses.slice(0, 20)).toEqual(Array(20).fill(201));
    expect(new Set(statuses.slice(20, subscriptionCallsPerMinute))).toEqual(new Set([409]));
    expect(statuses.at(-1)).toBe(429);
    // Another address is not held by this one's bounds.
    const other = await call(
      'POST',
      { topic: 'tessarin', subscription: subscription(999) },
      nextAddress(),
    );
    expect(other.statusCode).toBe(201);
  });
});
