/* eslint-disable @typescript-eslint/no-require-imports -- react-native-web's registry has no types */
import { render } from '@testing-library/react';

import { AssetImage } from './AssetImage';

const { registerAsset } = require('react-native-web/dist/modules/AssetRegistry') as {
  registerAsset(asset: object): number;
};

const asset = (scales: number[]) =>
  registerAsset({ httpServerLocation: '/assets/img', name: 'logo.4f2a', type: 'png', scales });

describe('AssetImage in the browser', () => {
  it.each<[string, number[], 'contain' | undefined, string, string, string]>([
    [
      'a resource with @2x and @3x files',
      [1, 2, 3],
      'contain',
      '/assets/img/logo.4f2a.png',
      '/assets/img/logo.4f2a.png 1x, /assets/img/logo.4f2a@2x.png 2x, /assets/img/logo.4f2a@3x.png 3x',
      'contain',
    ],
    [
      'a resource with only @2x, drawn as cover by default',
      [2],
      undefined,
      '/assets/img/logo.4f2a@2x.png',
      '/assets/img/logo.4f2a@2x.png 2x',
      'cover',
    ],
  ])('draws %s as an <img> with a srcset', (_, scales, resizeMode, src, srcSet, fit) => {
    const { container } = render(<AssetImage source={asset(scales)} resizeMode={resizeMode} />);
    const images = container.querySelectorAll('img');
    expect(images).toHaveLength(1);
    expect(images[0].getAttribute('src')).toBe(src);
    expect(images[0].getAttribute('srcset')).toBe(srcSet);
    expect(images[0].style.objectFit).toBe(fit);
  });

  it('leaves a picture from an address to the ordinary image', () => {
    const { container } = render(<AssetImage source={{ uri: 'http://news.test/1.jpg' }} />);
    expect(container.querySelector('img[srcset]')).toBeNull();
    expect(container.innerHTML).toContain('http://news.test/1.jpg');
  });
});
