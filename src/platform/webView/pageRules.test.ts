import { everyOrigin, mayLoad, newMessageKey, openedMessage, signedScript } from './pageRules';

const home = 'http://10.0.2.2:8080';

describe('what the sign-in view may load', () => {
  it.each([
    ['the gateway page', 'http://10.0.2.2:8080/gateway/giris?istemci=tessarin', true],
    ['the gateway, upper-case scheme', 'HTTP://10.0.2.2:8080/gateway/son', true],
    ['an https page a sign-in leads on to', 'https://banka.example/onay', true],
    ['plain http elsewhere', 'http://10.0.2.2:9090/', false],
    ['plain http on another host', 'http://saldirgan.example/gateway', false],
    [
      'the gateway host disguised by user information',
      'https://10.0.2.2:8080@saldirgan.example/',
      false,
    ],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<p>x</p>', false],
    ['a local file', 'file:///data/data/tr.gov.tessarin/files/a', false],
    ['another app', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['no address', '', false],
  ])('%s: %p → %p', (_case, url, allowed) => {
    expect(mayLoad(url, home)).toBe(allowed);
  });

  it("leaves every decision to the app's rule: the library's own list lets everything through", () => {
    // The library's list entries are patterns in which "*" stands for anything.
    const passes = (url: string) =>
      everyOrigin.some((entry) =>
        new RegExp(`^${entry.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}`).test(
          url,
        ),
      );
    for (const url of ['intent://scan/#Intent;end', 'http://saldirgan.example/', 'tel:112']) {
      expect([url, passes(url)]).toEqual([url, true]);
    }
  });
});

describe('messages of the app’s own scripts', () => {
  const key = newMessageKey(() => 0.5);

  it('signs what the injected script posts, and opens only signed messages', () => {
    const sent: string[] = [];
    const script = signedScript("window.ReactNativeWebView.postMessage('<pre>{}</pre>');", key);
    // The page's bridge as the library installs it.
    new Function('window', script)({
      ReactNativeWebView: { postMessage: (d: string) => sent.push(d) },
    });
    expect(sent).toEqual([`${key}<pre>{}</pre>`]);
    expect(openedMessage(sent[0], key)).toBe('<pre>{}</pre>');
  });

  it.each([
    ['a frame posting on its own', '<pre>{"durum":"1"}</pre>'],
    ['a frame guessing another key', `${newMessageKey(() => 0.1)}<pre>{}</pre>`],
    ['a key inside the message', ` ${key}<pre>{}</pre>`],
  ])('drops %s', (_case, data) => {
    expect(openedMessage(data, key)).toBeNull();
  });

  it('makes a new key for every view', () => {
    expect(newMessageKey()).not.toBe(newMessageKey());
    expect(newMessageKey()).toMatch(/^rn-[0-9a-z]{24}:$/);
  });

  it('does nothing in a page without the bridge', () => {
    expect(() =>
      new Function('window', signedScript('window.ReactNativeWebView.postMessage(1);', key))({}),
    ).not.toThrow();
  });
});
