import { useEffect } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text, View } from 'react-native';

import { fixedTexts } from '@/resources/strings/fixedTexts';
import { radius, spacing, typeSize, useTheme, useThemedStyles, type Theme } from '@/theme';
import { Icon } from './Icon';

export type InAppNotificationProps = {
  title: string;
  body: string;
  /** The status bar's height (or the notch's): the notification is drawn below it. */
  topInset: number;
  /** A press on the notification: goes where the notification leads. */
  onOpen(): void;
  onClose(): void;
};

const texts = fixedTexts.foregroundNotification;

/**
 * A notification shown at the top of the app while it is in front (the
 * system shows none then): its title and text, a press opens it, a button
 * closes it. It is announced once when it appears.
 */
export function InAppNotification({
  title,
  body,
  topInset,
  onOpen,
  onClose,
}: InAppNotificationProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const spoken = [title, body].filter((part) => part !== '').join('. ');

  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(`${texts.announcement}: ${spoken}`);
  }, [spoken]);

  return (
    <View
      pointerEvents="box-none"
      style={[styles.frame, { top: topInset + spacing.sm }]}
      testID="inAppNotification"
    >
      <View style={styles.card}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={spoken}
          accessibilityHint={texts.open}
          onPress={onOpen}
          style={({ pressed }) => [styles.content, pressed && styles.pressed]}
          testID="inAppNotification-open"
        >
          {title !== '' && (
            <Text style={styles.title} numberOfLines={2}>
              {title}
            </Text>
          )}
          {body !== '' && (
            <Text style={styles.body} numberOfLines={3}>
              {body}
            </Text>
          )}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.close}
          hitSlop={spacing.sm}
          onPress={onClose}
          style={styles.close}
          testID="inAppNotification-close"
        >
          <Icon name="close" size={20} color={colors.secondaryText} />
        </Pressable>
      </View>
    </View>
  );
}

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    frame: {
      position: 'absolute',
      left: spacing.md,
      right: spacing.md,
      alignItems: 'center',
      zIndex: 10,
      elevation: 10,
    },
    card: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      width: '100%',
      maxWidth: 560,
      borderRadius: radius.xl,
      backgroundColor: colors.screenBackground,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.surface,
      shadowColor: colors.shadow,
      shadowOpacity: 1,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      elevation: 6,
    },
    content: { flex: 1, minHeight: 44, padding: spacing.md, gap: spacing.xs },
    pressed: { opacity: 0.7 },
    title: { color: colors.primaryText, fontSize: typeSize.large, fontWeight: '600' },
    body: { color: colors.secondaryText, fontSize: typeSize.body },
    close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  });
