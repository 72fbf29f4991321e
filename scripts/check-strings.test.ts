import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { defaultStrings } from '../src/resources/strings/defaultStrings';
import { servedConfigPath, stringSetProblems } from './check-strings';

// A small default set and a served file that lacks one of its keys, as
// a new text added to defaultStrings.ts alone would leave it.
const defaults = { merhaba: 'Merhaba', tamam: 'Tamam', kapat: 'Kapat' };
const fixture = readFileSync(join(__dirname, 'fixtures/strings/remote-config.json'), 'utf8');
const served = (set: unknown) =>
  JSON.stringify({ parameters: { tessarinMetinleri: JSON.stringify(set) } });

describe('the served string set against the default set', () => {
  it('names the key a served file lacks', () => {
    expect(stringSetProblems(defaults, fixture)).toEqual(['missing key: tamam']);
  });

  it.each<[string, string, string[]]>([
    ['the same keys in order', served(defaults), []],
    ['an extra key', served({ ...defaults, fazla: 'x' }), ['key not in the default set: fazla']],
    [
      'an empty and a non-text value',
      served({ merhaba: ' ', tamam: 3, kapat: 'Kapat' }),
      ['no text under: merhaba', 'no text under: tamam'],
    ],
    [
      'another order',
      served({ kapat: 'Kapat', merhaba: 'Merhaba', tamam: 'Tamam' }),
      ['the keys are not in the order of the default set'],
    ],
    [
      'no set',
      JSON.stringify({ parameters: {} }),
      ['parameters.tessarinMetinleri is missing or not JSON text'],
    ],
    [
      'a set that is no object',
      JSON.stringify({ parameters: { tessarinMetinleri: '["tamam"]' } }),
      ['parameters.tessarinMetinleri is not an object of texts'],
    ],
  ])('with %s', (_name, text, problems) => {
    expect(stringSetProblems(defaults, text)).toEqual(problems);
  });

  it('finds nothing wrong with the file the local backend serves', () => {
    expect(stringSetProblems(defaultStrings, readFileSync(servedConfigPath, 'utf8'))).toEqual([]);
  });
});
