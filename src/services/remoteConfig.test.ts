import { parametersOf } from './remoteConfig';

describe('parametersOf', () => {
  it('keeps the text parameters and leaves out the others', () => {
    expect(parametersOf({ parameters: { metinler: '{"a":"b"}', sayi: 5, yok: null } })).toEqual({
      metinler: '{"a":"b"}',
    });
  });

  it.each([
    ['a list', [1, 2]],
    ['no parameters', {}],
    ['parameters as a list', { parameters: ['a'] }],
    ['null', null],
    ['a text', 'parameters'],
  ])('cannot read %s', (_name, body) => {
    expect(() => parametersOf(body)).toThrow();
  });
});
