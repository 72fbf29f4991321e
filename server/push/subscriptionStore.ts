import type Database from 'better-sqlite3';

import type { PushSubscriptionRecord } from '../../src/contract/push';

/** Bounds of the stored subscriptions. */
export type SubscriptionLimits = {
  /** Subscriptions in all. */
  total: number;
  /** Subscriptions made from one address (its keyed hash). */
  perAddress: number;
};

export const defaultSubscriptionLimits: SubscriptionLimits = { total: 100_000, perAddress: 20 };

/** What adding a subscription came to. */
export type AddResult = 'added' | 'updated' | 'addressQuota' | 'full';

const schema = `
  CREATE TABLE IF NOT EXISTS push_subscriptions (
    topic TEXT NOT NULL,
    endpoint TEXT NOT NULL,
    p256dh TEXT NOT NULL,
    auth TEXT NOT NULL,
    address_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (topic, endpoint)
  );
  CREATE INDEX IF NOT EXISTS push_subscriptions_by_address ON push_subscriptions (address_hash);
`;

type Row = { endpoint: string; p256dh: string; auth: string };

/**
 * Browsers' push subscriptions per topic, in SQLite. The address a
 * subscription came from is kept only as a keyed hash, to hold the quota
 * per address.
 */
export class SubscriptionStore {
  constructor(
    private readonly db: Database.Database,
    private readonly limits: SubscriptionLimits = defaultSubscriptionLimits,
  ) {
    db.exec(schema);
  }

  /** Adds (or renews the keys of) a subscription to `topic`, within the bounds. */
  add(
    topic: string,
    subscription: PushSubscriptionRecord,
    addressHash: string,
    now: number,
  ): AddResult {
    const run = this.db.transaction((): AddResult => {
      const known = this.db
        .prepare('SELECT 1 FROM push_subscriptions WHERE topic = ? AND endpoint = ?')
        .get(topic, subscription.endpoint);
      if (known) {
        this.db
          .prepare(
            'UPDATE push_subscriptions SET p256dh = ?, auth = ? WHERE topic = ? AND endpoint = ?',
          )
          .run(subscription.keys.p256dh, subscription.keys.auth, topic, subscription.endpoint);
        return 'updated';
      }
      const count = (sql: string, ...values: unknown[]) =>
        (this.db.prepare(sql).get(...values) as { n: number }).n;
      if (
        count('SELECT COUNT(*) AS n FROM push_subscriptions WHERE address_hash = ?', addressHash) >=
        this.limits.perAddress
      ) {
        return 'addressQuota';
      }
      if (count('SELECT COUNT(*) AS n FROM push_subscriptions') >= this.limits.total) return 'full';
      this.db
        .prepare(
          'INSERT INTO push_subscriptions (topic, endpoint, p256dh, auth, address_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(
          topic,
          subscription.endpoint,
          subscription.keys.p256dh,
          subscription.keys.auth,
          addressHash,
          now,
        );
      return 'added';
    });
    return run();
  }

  /** Removes the subscription of `endpoint` to `topic`; whether there was one. */
  remove(topic: string, endpoint: string): boolean {
    return (
      this.db
        .prepare('DELETE FROM push_subscriptions WHERE topic = ? AND endpoint = ?')
        .run(topic, endpoint).changes > 0
    );
  }

  /** Removes every subscription of `endpoint` (the push service no longer knows it). */
  drop(endpoint: string): void {
    this.db.prepare('DELETE FROM push_subscriptions WHERE endpoint = ?').run(endpoint);
  }

  /** The subscriptions to `topic`. */
  ofTopic(topic: string): PushSubscriptionRecord[] {
    const rows = this.db
      .prepare(
        'SELECT endpoint, p256dh, auth FROM push_subscriptions WHERE topic = ? ORDER BY rowid',
      )
      .all(topic) as Row[];
    return rows.map((row) => ({
      endpoint: row.endpoint,
      keys: { p256dh: row.p256dh, auth: row.auth },
    }));
  }
}
