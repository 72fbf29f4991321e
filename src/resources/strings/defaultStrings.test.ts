import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { remoteStringsKey } from './remoteStringsKey';
import { defaultStrings } from './defaultStrings';
import { textOf } from './StringsContext';

// The set the local backend's remote configuration serves, as a phone or
// the browser receives it.
const served = JSON.parse(
  readFileSync(join(__dirname, '../../../server/data/remote-config.json'), 'utf8'),
) as { parameters: Record<string, string> };

describe('the served remote set', () => {
  it('carries the same keys as the default set, in the same order', () => {
    const remote = JSON.parse(served.parameters[remoteStringsKey]) as Record<string, unknown>;
    expect(Object.keys(remote)).toEqual(Object.keys(defaultStrings));
    expect(Object.values(remote).every((text) => typeof text === 'string')).toBe(true);
  });
});

describe('keys of the default set', () => {
  it('are the only keys a text is looked up by', () => {
    // @ts-expect-error -- a typo is not a key of the default set
    expect(textOf(defaultStrings, 'haberYokk')).toBe('');
    expect(textOf(defaultStrings, 'haberYok')).toBe(defaultStrings.haberYok);
  });
});
