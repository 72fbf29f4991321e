import { sendKeyPattern } from '@/contract/report';

import { newSendKey } from './sendKey';

describe('newSendKey', () => {
  it('makes 128 random bits as hex from the platform’s source, different each time', () => {
    const keys = new Set(Array.from({ length: 50 }, () => newSendKey()));
    expect(keys.size).toBe(50);
    for (const key of keys) {
      expect(key).toMatch(/^[0-9a-f]{32}$/);
      expect(key).toMatch(sendKeyPattern);
    }
  });

  it('still makes a key the server takes where there is no cryptographic source', () => {
    const key = newSendKey({});
    expect(key).toMatch(sendKeyPattern);
    expect(newSendKey({})).not.toBe(key);
  });
});
