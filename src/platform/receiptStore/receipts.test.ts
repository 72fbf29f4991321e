/*
 * Checks the id format, the order and the limit as plain functions, with no storage behind them.
 */
import { idsBeyondLimit, isReceiptId, newestFirst, receiptId, receiptLimit } from './receipts';

describe('receipt ids and order', () => {
  it('ids sort as the times of sending do, and only such ids count as ours', () => {
    const times = [5, 1_767_096_300_000, 99, 1_767_096_300_001];
    const ids = times.map((time) => receiptId(time));
    // A plain string sort works only because times are padded to 15 digits; unpadded, "99" would
    // come after "1767096300000".
    expect([...ids].sort().map((id) => Number(id.slice(0, 15)))).toEqual([
      5, 99, 1_767_096_300_000, 1_767_096_300_001,
    ]);
    expect(ids.every(isReceiptId)).toBe(true);
    for (const other of ['', '../x', '000000000000005-ABCDEF', 5]) {
      expect(isReceiptId(other)).toBe(false);
    }
  });

  it('two receipts of the same millisecond both stay, in a fixed order', () => {
    // Fixed random values give tails starting with "3" and "w", so the id alone decides the order.
    const a = { id: receiptId(7, () => 0.1), sentAt: 7 };
    const b = { id: receiptId(7, () => 0.9), sentAt: 7 };
    expect(a.id).not.toBe(b.id);
    expect(newestFirst([a, b])).toEqual(newestFirst([b, a]));
  });

  it(`beyond ${receiptLimit}, the oldest are the ones to delete`, () => {
    // With a limit of 100 this makes times 103 down to 1; the newest 100 stay, leaving 3, 2 and 1.
    const receipts = Array.from({ length: receiptLimit + 3 }, (_, index) => ({
      id: receiptId(index + 1),
      sentAt: index + 1,
    })).reverse();
    expect(idsBeyondLimit(receipts)).toEqual(
      [3, 2, 1].map((time) => receipts.find((r) => r.sentAt === time)!.id),
    );
    expect(idsBeyondLimit(receipts.slice(0, receiptLimit))).toEqual([]);
  });
});
