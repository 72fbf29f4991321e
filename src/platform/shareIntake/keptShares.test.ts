import { expiredShareIds, keptShareId, keptShareLifetimeMs } from './keptShares';

describe('kept shares expire by the time their id tells', () => {
  const now = Date.UTC(2026, 0, 15, 12);

  it('throws away what arrived longer ago than the lifetime, and ids of no known form', () => {
    const fresh = keptShareId(now, 0.25);
    const atTheLimit = keptShareId(now - keptShareLifetimeMs, 0.5);
    const old = keptShareId(now - keptShareLifetimeMs - 1, 0.75);
    expect(expiredShareIds([fresh, atTheLimit, old, 'eski-kayit', ''], now)).toEqual([
      old,
      'eski-kayit',
      '',
    ]);
  });

  it('gives two shares of the same moment different ids', () => {
    expect(keptShareId(now, 0.1)).not.toBe(keptShareId(now, 0.2));
  });
});
