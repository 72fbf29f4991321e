import { createECDH, createPublicKey, randomBytes, verify } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { PushSubscriptionRecord } from '../../src/contract/push';

// The library that encrypts for web-push, here decrypting as a browser does (no types of its own).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ece = require('http_ece') as {
  decrypt(buffer: Buffer, params: Record<string, unknown>): Buffer;
};

/** A browser's side of one subscription: its keys, to read what was pushed to it. */
export type TestBrowser = { subscription: PushSubscriptionRecord; decrypt(body: Buffer): string };

/** A browser subscribed at `endpoint`, with a new P-256 key pair and auth secret. */
export function testBrowser(endpoint: string): TestBrowser {
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  const auth = randomBytes(16);
  return {
    subscription: {
      endpoint,
      keys: {
        p256dh: ecdh.getPublicKey().toString('base64url'),
        auth: auth.toString('base64url'),
      },
    },
    decrypt: (body) =>
      ece
        .decrypt(body, { version: 'aes128gcm', privateKey: ecdh, authSecret: auth })
        .toString('utf8'),
  };
}

/** One request the push service received. */
export type ReceivedPush = {
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

/**
 * A push service on this machine: it keeps what it receives and answers
 * each path with the status `statusFor` gives (201 by default).
 */
export async function startTestPushService(statusFor: (path: string) => number = () => 201) {
  const received: ReceivedPush[] = [];
  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const path = request.url ?? '/';
      received.push({ path, headers: request.headers, body: Buffer.concat(chunks) });
      response.writeHead(statusFor(path)).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * The claims of a VAPID `Authorization` header (`vapid t=<JWT>, k=<key>`),
 * after checking its ES256 signature against the key it names; null when
 * the signature does not hold.
 */
export function vapidClaims(
  header: string | undefined,
): { claims: Record<string, unknown>; key: string } | null {
  const match = /^vapid t=([^,]+), k=(.+)$/.exec(header ?? '');
  if (!match) return null;
  const [, token, key] = match;
  const [head, claims, signature] = token.split('.');
  const point = Buffer.from(key, 'base64url');
  const publicKey = createPublicKey({
    key: {
      kty: 'EC',
      crv: 'P-256',
      x: point.subarray(1, 33).toString('base64url'),
      y: point.subarray(33).toString('base64url'),
    },
    format: 'jwk',
  });
  const valid = verify(
    'sha256',
    Buffer.from(`${head}.${claims}`),
    { key: publicKey, dsaEncoding: 'ieee-p1363' },
    Buffer.from(signature, 'base64url'),
  );
  if (!valid) return null;
  return { claims: JSON.parse(Buffer.from(claims, 'base64url').toString('utf8')), key };
}
