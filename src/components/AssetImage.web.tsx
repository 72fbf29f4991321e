/* eslint-disable @typescript-eslint/no-require-imports -- react-native-web's registry has no types */
import { Image, View, type ImageProps } from 'react-native';

export type Asset = { httpServerLocation: string; name: string; type: string; scales: number[] };

const { getAssetByID } = require('react-native-web/dist/modules/AssetRegistry') as {
  getAssetByID(id: number): Asset | undefined;
};

const fileOf = (asset: Asset, scale: number) =>
  `${asset.httpServerLocation}/${asset.name}${scale === 1 ? '' : `@${scale}x`}.${asset.type}`;

/** The asset's files as a srcset, one per scale: `logo.png 1x, logo@2x.png 2x, …`. */
export function srcSetOf(asset: Asset): string {
  return asset.scales.map((scale) => `${fileOf(asset, scale)} ${scale}x`).join(', ');
}

const objectFit = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
  repeat: 'cover',
  none: 'none',
} as const;

/**
 * An image resource of the app drawn as an <img> with a srcset of its @2x /
 * @3x files, so that the browser fetches the one that suits the screen's
 * pixel density. Anything else is drawn by react-native-web's Image.
 */
export function AssetImage(props: ImageProps) {
  const { source, style, resizeMode = 'cover', testID } = props;
  const asset = typeof source === 'number' ? getAssetByID(source) : undefined;
  if (!asset) return <Image {...props} />;
  return (
    <View style={style} testID={testID} aria-hidden>
      <img
        src={fileOf(asset, asset.scales[0])}
        srcSet={srcSetOf(asset)}
        alt=""
        draggable={false}
        decoding="async"
        style={{
          width: '100%',
          height: '100%',
          objectFit: objectFit[resizeMode],
        }}
      />
    </View>
  );
}
