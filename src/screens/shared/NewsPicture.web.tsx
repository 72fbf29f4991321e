import { StyleSheet, View } from 'react-native';

import { isPreloaded } from '@/services/picturePreload';
import { radius } from '@/theme';

/**
 * A news picture on the web: a plain `<img>` of the square's size, so the
 * browser asks for it as soon as it is drawn and the square never re-lays
 * out when it arrives (react-native-web's Image would load it by script and
 * paint it as a background once in). The first item's picture, preloaded as
 * soon as the list named it, keeps its high priority.
 */
export function NewsPicture({
  imageUrl,
  title,
  side,
  testID,
}: {
  imageUrl?: string;
  title: string;
  side: number;
  testID: string;
}) {
  const style = [styles.image, { width: side, height: side }];
  // No address: the square stays, empty.
  if (!imageUrl) return <View style={style} testID={testID} />;
  // Named once, by the box around it: the picture inside is not announced again.
  return (
    <View
      style={style}
      accessible={Boolean(title)}
      accessibilityRole={title ? 'image' : undefined}
      accessibilityLabel={title || undefined}
      testID={`${testID}-named`}
    >
      <View style={style} testID={testID}>
        <img
          src={imageUrl}
          alt=""
          width={side}
          height={side}
          decoding="async"
          fetchPriority={isPreloaded(imageUrl) ? 'high' : 'auto'}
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
    </View>
  );
}

const styles = StyleSheet.create({
  image: {
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
});
