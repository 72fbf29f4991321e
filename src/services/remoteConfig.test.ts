import { parseRemoteParameters } from './remoteConfig';

describe('parseRemoteParameters', () => {
  it('keeps the text parameters and leaves out the others', () => {
    expect(
      parseRemoteParameters({ parameters: { metinler: '{"a":"b"}', sayi: 5, yok: null } }),
    ).toEqual({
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
    expect(() => parseRemoteParameters(body)).toThrow();
  });
});
