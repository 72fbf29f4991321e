import { Image, type StyleProp, type ImageStyle } from 'react-native';

/** The picture inside a news picture's square, drawn by React Native's Image. */
export function PictureImage({
  uri,
  style,
  testID,
}: {
  uri: string;
  side: number;
  style: StyleProp<ImageStyle>;
  testID: string;
}) {
  return (
    <Image source={{ uri }} style={style} resizeMode="cover" accessible={false} testID={testID} />
  );
}
