import { memo, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config';
import { reportError } from '@/errors/reportError';
import { messaging, permissionFromControl } from '@/platform/messaging';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { radius, spacing, typeSize, useThemedStyles, type Theme } from '@/theme';
import { allowNotifications } from './allowNotifications';

/**
 * Offers notifications of new bulletins while the browser has not been
 * asked in a way it answers (Firefox and WebKit refuse the request made at
 * start-up). Gone once notifications are granted or refused. Drawn again
 * only when the answer changes, not with each drawing of the tab (reading
 * the browser's permission is not free).
 */
export const NotificationOffer = memo(function NotificationOffer() {
  const styles = useThemedStyles(makeStyles);
  // Read again after each answer, the start-up request's included.
  const canAsk = useSyncExternalStore(permissionFromControl.onAnswer, permissionFromControl.canAsk);
  if (!canAsk) return null;
  const allow = () => {
    allowNotifications(messaging, settings.pushTopic).catch((error: unknown) =>
      reportError(error, 'push.permission'),
    );
  };
  return (
    <View style={styles.row} testID="notification-offer">
      <Text style={styles.text}>{fixedTexts.notifications.offer}</Text>
      <Pressable
        testID="notification-permission-button"
        accessibilityRole="button"
        accessibilityLabel={fixedTexts.notifications.allow}
        onPress={allow}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{fixedTexts.notifications.allow}</Text>
      </Pressable>
    </View>
  );
});

function makeStyles({ colors }: Theme) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.sm,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
    },
    text: { color: colors.primaryText, fontSize: typeSize.small, flexShrink: 1 },
    button: {
      minHeight: 44,
      justifyContent: 'center',
      paddingHorizontal: spacing.lg,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: colors.accent,
    },
    buttonText: { color: colors.primaryText, fontSize: typeSize.small, fontWeight: 'bold' },
  });
}
