import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { privateFileMode } from '../dataProtection';
import { pushPayloadFor, pushRoutingFromAppConfig } from './pushRouting';
import { defaultPushSubject, sendToTopic } from './sender';
import { SubscriptionStore } from './subscriptionStore';
import { startTestPushService, testBrowser, vapidClaims } from './testPushService';
import { loadVapidKeys, vapidKeyFileName } from './vapidKeys';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tessarin-push-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const payload = {
  title: 'Yeni bülten',
  body: 'Haftanın dezenformasyon bülteni yayımlandı: “Şüpheli” paylaşımlar',
  data: { notificationType: 'bulletin' },
};

describe('the server’s push keys', () => {
  it('are made on the first start, owner-only, and kept for the next', () => {
    const keys = loadVapidKeys(dir);
    const file = join(dir, vapidKeyFileName);
    expect(statSync(file).mode & 0o777).toBe(privateFileMode);
    expect(Buffer.from(keys.publicKey, 'base64url')).toHaveLength(65);
    expect(Buffer.from(keys.privateKey, 'base64url')).toHaveLength(32);
    expect(loadVapidKeys(dir)).toEqual(keys);
  });

  it.each([
    ['not JSON', 'anahtar'],
    ['no private key', JSON.stringify({ publicKey: 'B'.repeat(87) })],
    [
      'keys of the wrong length',
      JSON.stringify({ publicKey: 'B'.repeat(20), privateKey: 'a'.repeat(43) }),
    ],
  ])('refuse to start on a key file with %s', (_case, text) => {
    writeFileSync(join(dir, vapidKeyFileName), text, { mode: 0o644 });
    expect(() => loadVapidKeys(dir)).toThrow(vapidKeyFileName);
  });
});

describe('stored subscriptions', () => {
  const record = (n: number) => testBrowser(`https://push.example/send/${n}`).subscription;

  it('are kept per topic; a second add renews the keys; a remove or a drop takes them out', () => {
    const store = new SubscriptionStore(new Database(':memory:'));
    const first = record(1);
    expect(store.add('tessarin', first, 'adres-a', 1)).toBe('added');
    expect(store.add('duyurular', first, 'adres-a', 1)).toBe('added');
    const renewed = { ...first, keys: record(9).keys };
    expect(store.add('tessarin', renewed, 'adres-a', 2)).toBe('updated');
    expect(store.ofTopic('tessarin')).toEqual([renewed]);
    expect(store.remove('tessarin', first.endpoint)).toBe(true);
    expect(store.remove('tessarin', first.endpoint)).toBe(false);
    expect(store.ofTopic('duyurular')).toEqual([first]);
    store.drop(first.endpoint);
    expect(store.ofTopic('duyurular')).toEqual([]);
  });

  it('hold a quota per address and a bound in all', () => {
    const store = new SubscriptionStore(new Database(':memory:'), { total: 5, perAddress: 3 });
    const results = [1, 2, 3, 4].map((n) => store.add('tessarin', record(n), 'adres-a', n));
    expect(results).toEqual(['added', 'added', 'added', 'addressQuota']);
    // A known subscription is renewed even at the quota.
    expect(store.add('tessarin', record(1), 'adres-a', 5)).toBe('updated');
    expect([5, 6, 7].map((n) => store.add('tessarin', record(n), `adres-${n}`, n))).toEqual([
      'added',
      'added',
      'full',
    ]);
  });
});

describe('sending to a topic', () => {
  it('encrypts the payload for each browser, signs with the server’s keys, and drops what the push service has forgotten', async () => {
    const statuses: Record<string, number> = { '/gone': 410, '/missing': 404, '/busy': 503 };
    const service = await startTestPushService((path) => statuses[path] ?? 201);
    try {
      const store = new SubscriptionStore(new Database(':memory:'));
      const keys = loadVapidKeys(dir);
      const browsers = ['/a', '/b', '/gone', '/missing', '/busy'].map((path) =>
        testBrowser(service.origin + path),
      );
      browsers.forEach((browser, n) =>
        store.add('tessarin', browser.subscription, `adres-${n}`, n),
      );
      const other = testBrowser(`${service.origin}/other-topic`);
      store.add('duyurular', other.subscription, 'adres-x', 9);

      const summary = await sendToTopic('tessarin', payload, { store, keys });
      expect(summary).toEqual({ sent: 2, dropped: 2, failed: 1 });

      expect(service.received.map((push) => push.path).sort()).toEqual(
        ['/a', '/b', '/busy', '/gone', '/missing'].sort(),
      );
      for (const push of service.received) {
        const browser = browsers.find((item) => item.subscription.endpoint.endsWith(push.path))!;
        // What each browser reads is exactly what was sent.
        expect(JSON.parse(browser.decrypt(push.body))).toEqual(payload);
        expect(push.body.includes(Buffer.from('bülten'))).toBe(false);
        expect(push.headers['content-encoding']).toBe('aes128gcm');
        expect(Number(push.headers.ttl)).toBeGreaterThan(0);
        const vapid = vapidClaims(push.headers.authorization as string);
        expect(vapid).not.toBeNull();
        expect(vapid!.key).toBe(keys.publicKey);
        expect(vapid!.claims).toMatchObject({ aud: service.origin, sub: defaultPushSubject });
        expect(vapid!.claims.exp as number).toBeGreaterThan(Date.now() / 1000);
      }
      expect(store.ofTopic('tessarin').map((item) => item.endpoint)).toEqual([
        `${service.origin}/a`,
        `${service.origin}/b`,
        `${service.origin}/busy`,
      ]);
      expect(store.ofTopic('duyurular')).toHaveLength(1);
    } finally {
      await service.close();
    }
  });

  it('counts a push service that cannot be reached as failed, and keeps the subscription', async () => {
    const store = new SubscriptionStore(new Database(':memory:'));
    store.add('tessarin', testBrowser('https://push.example/send/1').subscription, 'adres-a', 1);
    const post = jest.fn(() => Promise.reject(new Error('ECONNREFUSED')));
    const summary = await sendToTopic('tessarin', payload, {
      store,
      keys: loadVapidKeys(dir),
      post,
    });
    expect(summary).toEqual({ sent: 0, dropped: 0, failed: 1 });
    expect(store.ofTopic('tessarin')).toHaveLength(1);
  });
});

describe('the notification the push command sends', () => {
  const routing = {
    topic: 'tessarin',
    notificationTypeKey: 'tur',
    bulletinNotificationType: 'bulten',
  };

  it.each([
    ['bulletins', { title: 'Yeni bülten', body: 'Okuyun', data: { tur: 'bulten' } }],
    ['news', { title: 'Yeni bülten', body: 'Okuyun', data: {} }],
  ] as const)('for the %s tab carries the data the app routes by', (tab, expected) => {
    expect(pushPayloadFor({ title: ' Yeni bülten ', body: 'Okuyun' }, tab, routing)).toEqual(
      expected,
    );
  });

  it.each([
    ['no title', { title: '  ', body: 'b' }],
    ['a title past its limit', { title: 'x'.repeat(121), body: 'b' }],
    ['a body past its limit', { title: 't', body: 'x'.repeat(601) }],
  ])('is refused with %s', (_case, texts) => {
    expect(() => pushPayloadFor(texts, 'news', routing)).toThrow();
  });

  it('takes the topic and routing of the repository’s app config, or the app’s defaults', () => {
    expect(pushRoutingFromAppConfig()).toEqual({
      topic: 'tessarin',
      notificationTypeKey: 'notificationType',
      bulletinNotificationType: 'bulletin',
    });
    expect(pushRoutingFromAppConfig(join(dir, 'missing.json')).topic).toBe('tessarin');
  });
});
