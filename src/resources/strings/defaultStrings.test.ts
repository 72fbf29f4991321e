import { defaultStrings } from './defaultStrings';
import { textOf } from './StringsContext';

describe('keys of the default set', () => {
  it('are the only keys a text is looked up by', () => {
    // @ts-expect-error -- a typo is not a key of the default set
    expect(textOf(defaultStrings, 'haberYokk')).toBe('');
    expect(textOf(defaultStrings, 'haberYok')).toBe(defaultStrings.haberYok);
  });
});
