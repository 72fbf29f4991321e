import { StyleSheet, View } from 'react-native';

import { radius } from '@/theme';
import { PictureImage } from './PictureImage';

/** A news picture; its own piece so how it is drawn can change alone. */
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
      <PictureImage uri={imageUrl} side={side} style={style} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  image: {
    borderRadius: radius.lg,
  },
});
