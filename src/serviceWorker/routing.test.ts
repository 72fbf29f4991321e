import { palette } from '@/theme/tokens';
import {
  channelMessageFor,
  isBackendCall,
  isBulletinDocument,
  isDrawnPicture,
  isShareTarget,
  launchAddressFor,
  notAppPages,
  pushDisplayFor,
  pushPayloadFromText,
} from './routing';
import { webManifest } from './webManifest';

const colors = palette.light;

const at = (path: string) => new URL(path, 'https://tessarin.example');

describe('what the service worker does with an address', () => {
  it.each([
    // path, backend call, picture, bulletin document, app page
    ['/api/versions', true, false, false, false],
    ['/api/news?page=1', true, false, false, false],
    ['/api/bulletins', true, false, false, false],
    ['/media/news/sel-fotografi.jpg', false, true, false, false],
    ['/media/bulletins/cover-3.JPG', false, true, false, false],
    ['/media/bulletins/bulten-3.pdf', false, false, true, false],
    ['/gateway/giris?istemci=tessarin', false, false, false, false],
    ['/belgeler/kullanim-sartlari', false, false, false, false],
    ['/paylas', false, false, false, false],
    ['/paylas/', false, false, false, false],
    ['/haber/12', false, false, false, true],
    ['/', false, false, false, true],
  ])('%s', (path, backend, picture, document, appPage) => {
    const url = at(path);
    expect(isBackendCall(url)).toBe(backend);
    expect(isDrawnPicture(url, 'image')).toBe(picture);
    // Fetched as a file (the news share), a picture goes to the server.
    expect(isDrawnPicture(url, '')).toBe(false);
    expect(isBulletinDocument(url)).toBe(document);
    expect(notAppPages.some((pattern) => pattern.test(url.pathname))).toBe(!appPage);
  });

  it.each([
    ['https://tessarin.example/paylas', true],
    ['https://tessarin.example/paylas?x=1', true],
    ['https://tessarin.example/paylas/baska', false],
    ['https://tessarin.example/paylasim', false],
    ['https://baska.example/paylas', false],
  ])('%s is the share target: %p', (address, target) => {
    expect(isShareTarget(new URL(address), 'https://tessarin.example')).toBe(target);
  });
});

describe('notification clicks', () => {
  it.each([
    [
      { notificationType: 'bulletin' },
      '/?notificationType=bulletin',
      { notificationType: 'bulletin' },
    ],
    [
      { notificationType: 'news', count: 3 },
      '/?notificationType=news',
      { notificationType: 'news' },
    ],
    [null, '/', {}],
    [['bulletin'], '/', {}],
  ])('data %j opens %s and posts its text values', (data, address, message) => {
    expect(launchAddressFor(data, 'https://tessarin.example')).toBe(
      `https://tessarin.example${address}`,
    );
    expect(channelMessageFor(data)).toEqual({ data: message });
  });
});

describe('a push', () => {
  const origin = 'https://tessarin.example';
  const bulletin = {
    title: 'Yeni bülten',
    body: 'Haftanın bülteni',
    data: { notificationType: 'bulletin' },
  };

  it.each([
    ['a payload', JSON.stringify(bulletin), bulletin],
    [
      'other data values are dropped, long texts cut',
      JSON.stringify({ title: 'T'.repeat(500), body: 'b', data: { n: 1, notificationType: 'x' } }),
      { title: 'T'.repeat(120), body: 'b', data: { notificationType: 'x' } },
    ],
    ['no data', JSON.stringify({ title: 't', body: 'b' }), { title: 't', body: 'b', data: {} }],
    ['no title', JSON.stringify({ body: 'b' }), null],
    ['not JSON', 'Yeni bülten', null],
    ['a JSON list', '["t","b"]', null],
    ['empty', '', null],
    ['no payload at all', null, null],
  ])('reads %s', (_case, text, payload) => {
    expect(pushPayloadFromText(text)).toEqual(payload);
  });

  it.each([
    ['no window of the app', [], 'system'],
    [
      'a window of the app in the background',
      [{ url: `${origin}/`, visibilityState: 'hidden' }],
      'system',
    ],
    [
      'a visible window of another site',
      [{ url: 'https://baska.example/', visibilityState: 'visible' }],
      'system',
    ],
    [
      'a visible page of the origin that is not the app (the gateway)',
      [{ url: `${origin}/gateway/giris`, visibilityState: 'visible' }],
      'system',
    ],
    [
      'a window of the app in front',
      [
        { url: `${origin}/`, visibilityState: 'hidden' },
        { url: `${origin}/haber/12`, visibilityState: 'visible' },
      ],
      'inApp',
    ],
  ] as const)('with %s: shown by %s', (_case, windows, kind) => {
    const display = pushDisplayFor(bulletin, [...windows], origin, '/icons/icon-192.png');
    expect(display.kind).toBe(kind);
    if (display.kind === 'system') {
      expect(display).toEqual({
        kind: 'system',
        title: 'Yeni bülten',
        options: {
          body: 'Haftanın bülteni',
          icon: '/icons/icon-192.png',
          badge: '/icons/icon-192.png',
          lang: 'tr',
          data: { notificationType: 'bulletin' },
        },
      });
    }
    if (display.kind === 'inApp') expect(display.payload).toEqual(bulletin);
  });

  it('shows nothing for a push without a payload or without any text', () => {
    expect(pushDisplayFor(null, [], origin, '/i.png')).toEqual({ kind: 'nothing' });
    expect(pushDisplayFor({ title: '', body: '', data: {} }, [], origin, '/i.png')).toEqual({
      kind: 'nothing',
    });
  });
});

describe('web manifest', () => {
  it('is an installable Turkish app with the colour tokens, three icons and a share target', () => {
    const manifest = webManifest();
    expect(manifest).toMatchObject({
      lang: 'tr',
      display: 'standalone',
      start_url: '/',
      theme_color: colors.accent,
      background_color: colors.screenBackground,
    });
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    expect(manifest.share_target).toEqual({
      action: '/paylas',
      method: 'POST',
      enctype: 'multipart/form-data',
      params: {
        title: 'title',
        text: 'text',
        url: 'url',
        files: [{ name: 'images', accept: ['image/*'] }],
      },
    });
  });
});
