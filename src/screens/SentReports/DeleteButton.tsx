import { Pressable, Text } from 'react-native';

import { Icon } from '@/components/Icon';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import type { SentReportsStyles } from './sentReportsStyles';

const texts = fixedTexts.sentReports;

/** A receipt's delete control: the trash icon and "Sil", named for its receipt. */
export function DeleteButton({
  testID,
  label,
  onPress,
  styles,
  color,
}: {
  testID: string;
  label: string;
  onPress(): void;
  styles: SentReportsStyles;
  color: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.textButton}
    >
      <Icon name="trash" size={20} color={color} />
      <Text style={[styles.textButtonLabel, { color }]}>{texts.remove}</Text>
    </Pressable>
  );
}
