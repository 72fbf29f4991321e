/**
 * A count of requests per client address in a fixed window of time: at most
 * `limit` in each window. The table of addresses is bounded: past
 * `maxAddresses` the oldest windows are forgotten first.
 */
export class AddressWindow {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
    private readonly maxAddresses = 10_000,
  ) {}

  /** Counts one request from `address`; whether it is within the limit. */
  take(address: string): boolean {
    const now = this.now();
    const current = this.windows.get(address);
    if (current && now - current.start < this.windowMs) {
      current.count += 1;
      return current.count <= this.limit;
    }
    this.windows.delete(address);
    if (this.windows.size >= this.maxAddresses) {
      const oldest = this.windows.keys().next().value;
      if (oldest !== undefined) this.windows.delete(oldest);
    }
    this.windows.set(address, { start: now, count: 1 });
    return this.limit >= 1;
  }
}
