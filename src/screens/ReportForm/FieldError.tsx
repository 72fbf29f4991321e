import { StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { useThemedStyles, type Theme } from '@/theme';

/**
 * A field's error line, in a live region that is always drawn, so that an
 * error coming into it is announced; `nativeID` is what the field's
 * `aria-describedby` names.
 */
export function FieldError({
  message,
  nativeID,
  testID,
}: {
  message: string | undefined;
  nativeID: string;
  testID: string;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View aria-live="polite" accessibilityLiveRegion="polite">
      {message ? (
        <HelperText
          type="error"
          visible
          style={styles.errorText}
          testID={testID}
          nativeID={nativeID}
        >
          {message}
        </HelperText>
      ) : null}
    </View>
  );
}

function makeStyles({ colors }: Theme) {
  return StyleSheet.create({
    errorText: { color: colors.accent, paddingHorizontal: 0 },
  });
}
