import { defaultSignInFields } from '@/contract/signInFields';
import type { GatewaySettings } from '@/config';
import { originOf } from '@/platform/webView/pageRules';
import {
  isFromGateway,
  isSuccessfulSignIn,
  nestedDeeperThan,
  readSignInMessage,
  stripTags,
} from './signInMessage';

const settings: GatewaySettings = {
  signInAddress: 'https://giris.example.gov.tr/gateway/giris?istemci=tessarin',
  resultMarker: 'giris-sonucu',
  successValue: '1',
  fields: defaultSignInFields,
};
const pageUrl = 'https://giris.example.gov.tr/gateway/giris';
const result = {
  signInStatus: '1',
  ad: 'Ayşe Yılmaz',
  signInField2: '10000000146',
  signInToken: 't',
};

describe('stripTags', () => {
  it.each([
    ['markup around JSON', '<div id="x"><pre>{"a":1}</pre></div>', '{"a":1}'],
    ['a tag-like run inside a string value', '{"ad":"A<b>l</b>i"}', '{"ad":"Ali"}'],
    ['no tags at all', '{"a":"1 > 0"}', '{"a":"1 > 0"}'],
    ['"<>" holds no character, so it stays', 'a<>b', 'a<>b'],
    ['a run ends at the next ">"', '<a<b>c>', 'c>'],
    ['an unclosed "<" stays', '{"a":"1 < 2"}', '{"a":"1 < 2"}'],
  ])('%s', (_case, text, expected) => {
    expect(stripTags(text)).toBe(expected);
  });
});

describe('origin of the page that sent a message', () => {
  it.each([
    ['https://Giris.Example.gov.tr/a?b', 'https://giris.example.gov.tr'],
    ['http://127.0.0.1:8080/gateway', 'http://127.0.0.1:8080'],
    ['about:blank', null],
    ['/relative/path', null],
    ['', null],
  ])('originOf(%s)', (address, expected) => {
    expect(originOf(address)).toBe(expected);
  });

  it.each([
    [pageUrl, true],
    ['https://giris.example.gov.tr/baska/sayfa?x=1', true],
    ['https://giris.example.gov.tr.evil.example/gateway/giris', false],
    ['https://giris.example.gov.tr@evil.example/gateway/giris', false],
    ['http://giris.example.gov.tr/gateway/giris', false],
    ['https://giris.example.gov.tr:8443/gateway/giris', false],
    [undefined, false],
    [42, false],
  ])('isFromGateway(%s) is %s', (url, expected) => {
    expect(isFromGateway(url, settings.signInAddress)).toBe(expected);
  });
});

describe('success comparison', () => {
  it.each([
    [{ signInStatus: '1' }, true],
    [{ signInStatus: 1 }, false],
    [{ signInStatus: true }, false],
    [{ signInStatus: ' 1' }, false],
    [{ signInStatus: '0' }, false],
    [{}, false],
    [null, false],
    [['1'], false],
  ])('%j is a success: %s', (value, expected) => {
    expect(isSuccessfulSignIn(value, settings)).toBe(expected);
  });
});

describe('readSignInMessage', () => {
  const wrapped = (json: string) => `<pre id="giris-sonucu" hidden>${json}</pre>`;

  it('hands over the whole result from the markup of the final page', () => {
    const extra = { ...result, signInField3: 17, more: { nested: [1, 2] } };
    const outcome = readSignInMessage(
      { data: `\n<div>${wrapped(JSON.stringify(extra))}</div>\n`, url: pageUrl },
      settings,
    );
    expect(outcome).toEqual({ kind: 'success', data: extra });
  });

  it('removes a tag-like run inside a string value before parsing', () => {
    const outcome = readSignInMessage(
      { data: wrapped('{"signInStatus":"1","ad":"Ay<i>şe</i>"}'), url: pageUrl },
      settings,
    );
    expect(outcome).toEqual({ kind: 'success', data: { signInStatus: '1', ad: 'Ayşe' } });
  });

  it.each([
    ['no marker', '<form><input name="ad"></form>', pageUrl],
    ['marker but not JSON', wrapped('{"signInStatus":"1"'), pageUrl],
    ['marker, only text around it', 'giris-sonucu', pageUrl],
    ['not a text', { signInStatus: '1' }, pageUrl],
    ['another origin', wrapped(JSON.stringify(result)), 'https://evil.example/gateway/giris'],
    ['no address', wrapped(JSON.stringify(result)), undefined],
  ])('ignores a message with %s', (_case, data, url) => {
    expect(readSignInMessage({ data, url }, settings)).toEqual({ kind: 'ignore' });
  });

  it.each([
    ['a refused sign-in', '{"signInStatus":"0"}'],
    ['the success value as a number', '{"signInStatus":1,"signInToken":"t"}'],
    ['JSON null', 'null'],
    ['a list', '["1"]'],
    ['a bare text', '"1"'],
    ['a number', '1'],
  ])('reads %s as a failure', (_case, json) => {
    expect(readSignInMessage({ data: wrapped(json), url: pageUrl }, settings)).toEqual({
      kind: 'failure',
    });
  });

  it('copes with huge and deeply nested messages', () => {
    const huge = wrapped(JSON.stringify({ signInStatus: '1', blob: 'x<y>'.repeat(1_000_000) }));
    const hugeOutcome = readSignInMessage({ data: huge, url: pageUrl }, settings);
    expect(hugeOutcome.kind).toBe('success');
    expect(hugeOutcome.kind === 'success' && (hugeOutcome.data.blob as string).length).toBe(
      1_000_000,
    );

    const depth = 100_000;
    const deep = wrapped('{"signInStatus":"0","x":' + '['.repeat(depth) + ']'.repeat(depth) + '}');
    expect(() => readSignInMessage({ data: deep, url: pageUrl }, settings)).not.toThrow();
    const unbalanced = wrapped('['.repeat(depth));
    expect(readSignInMessage({ data: unbalanced, url: pageUrl }, settings)).toEqual({
      kind: 'ignore',
    });
  });
});

describe('nestedDeeperThan', () => {
  it.each([
    ['a plain value', 'x', 0, false],
    ['an empty object at limit 1', {}, 1, false],
    ['an empty object at limit 0', {}, 0, true],
    ['three levels at limit 3', { a: [{ b: 1 }] }, 3, false],
    ['three levels at limit 2', { a: [{ b: 1 }] }, 2, true],
    ['a deep branch beside a flat one', { flat: 1, deep: [[[[]]]] }, 4, true],
  ])('%s', (_case, value, limit, expected) => {
    expect(nestedDeeperThan(value, limit)).toBe(expected);
  });

  it('walks 100000 levels without overflowing the stack', () => {
    const deep = JSON.parse('['.repeat(100_000) + ']'.repeat(100_000));
    expect(nestedDeeperThan(deep, 64)).toBe(true);
  });
});
