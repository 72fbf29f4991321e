import { View, type StyleProp, type ViewStyle } from 'react-native';

import { isPreloaded } from '@/services/picturePreload';
import { radius } from '@/theme';

/**
 * The picture inside a news picture's square, on the web: a plain `<img>` of
 * the square's size, so the browser asks for it as soon as it is drawn and
 * the square never re-lays out when it arrives (react-native-web's Image
 * would load it by script and paint it as a background once in). The first
 * item's picture, preloaded as soon as the list named it, keeps its high
 * priority.
 */
export function PictureImage({
  uri,
  side,
  style,
  testID,
}: {
  uri: string;
  side: number;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <View style={[style, { overflow: 'hidden' }]} testID={testID}>
      <img
        src={uri}
        alt=""
        width={side}
        height={side}
        decoding="async"
        fetchPriority={isPreloaded(uri) ? 'high' : 'auto'}
        draggable={false}
        style={{
          width: side,
          height: side,
          objectFit: 'cover',
          borderRadius: radius.lg,
          display: 'block',
        }}
      />
    </View>
  );
}
