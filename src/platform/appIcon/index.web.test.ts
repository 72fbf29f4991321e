/** @jest-environment jsdom */
import { changeIcon } from './index.web';

// Hoisted above the import: registers two bundled pictures the way the
// bundler does and names them as the variants.
jest.mock('./variants', () => {
  // The registry ships without type declarations.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { registerAsset } = require('@react-native/assets-registry/registry');
  const asset = (name: string) =>
    registerAsset({
      __packager_asset: true,
      httpServerLocation: '/assets/src/assets/img',
      name,
      type: 'png',
      scales: [1],
      width: 1024,
      height: 1024,
      hash: name,
      fileHashes: [name],
    });
  return {
    appIconVariants: { Default: asset('icon'), Dark: asset('icon-dark') },
    isAppIconName: (name: string) => name === 'Default' || name === 'Dark',
  };
});

const icons = () =>
  Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel~="icon"]')).map((link) => ({
    rel: link.rel,
    path: new URL(link.href).pathname,
  }));

beforeEach(() => {
  document.head.innerHTML = '';
});

describe('changeIcon on the web', () => {
  it('points every favicon link at the named variant', async () => {
    document.head.innerHTML =
      '<link rel="icon" href="/favicon.ico"><link rel="shortcut icon" href="/favicon.ico"><link rel="apple-touch-icon" href="/touch.png">';
    await changeIcon('Dark');
    expect(icons()).toEqual([
      { rel: 'icon', path: '/assets/src/assets/img/icon-dark.png' },
      { rel: 'shortcut icon', path: '/assets/src/assets/img/icon-dark.png' },
    ]);
    expect(
      document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.getAttribute('href'),
    ).toBe('/touch.png');
    await changeIcon('Default');
    expect(icons().map((icon) => icon.path)).toEqual([
      '/assets/src/assets/img/icon.png',
      '/assets/src/assets/img/icon.png',
    ]);
  });

  it('adds a favicon link to a page that has none', async () => {
    await changeIcon('Default');
    expect(icons()).toEqual([{ rel: 'icon', path: '/assets/src/assets/img/icon.png' }]);
  });

  it('rejects a variant the app does not carry and leaves the favicon alone', async () => {
    document.head.innerHTML = '<link rel="icon" href="/favicon.ico">';
    await expect(changeIcon('Neon')).rejects.toThrow('Neon');
    expect(icons()).toEqual([{ rel: 'icon', path: '/favicon.ico' }]);
  });
});
