import { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { type Theme, useThemedStyles } from '@/theme';

type Shown = { id: number; title: string; message: string };

// A system alert cannot be taken away by the app on either phone system
// (Android's dialog module and iOS's alert manager offer no dismiss call), so
// an alert the app must withdraw later is drawn by the app itself, in a
// modal the user cannot close.
let nextId = 1;
let shown: Shown[] = [];
let notify: (() => void) | null = null;

export function hostMounted(): boolean {
  return notify !== null;
}

export function showInHost(title: string, message: string): () => void {
  const entry = { id: nextId++, title, message };
  shown = [...shown, entry];
  notify?.();
  return () => {
    shown = shown.filter((item) => item.id !== entry.id);
    notify?.();
  };
}

/** Placed once at the root, so that blocking alerts can be drawn before the navigation exists. */
export function BlockingAlertHost() {
  const [, setVersion] = useState(0);
  const styles = useThemedStyles(makeStyles);
  useEffect(() => {
    notify = () => setVersion((version) => version + 1);
    return () => {
      notify = null;
    };
  }, []);
  const current = shown[0];
  if (!current) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      // The back key does not close it: what it reports is still true.
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.card}
          accessible
          accessibilityRole="alert"
          accessibilityViewIsModal
          testID="blocking-alert"
        >
          <Text style={styles.title} accessibilityRole="header" testID="blocking-alert-title">
            {current.title}
          </Text>
          <Text style={styles.message} testID="blocking-alert-message">
            {current.message}
          </Text>
        </View>
      </View>
    </Modal>
  );
}

function makeStyles({ colors, spacing, radius, typeSize }: Theme) {
  return StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.backdrop,
      padding: spacing.xl,
    },
    card: {
      width: '100%',
      maxWidth: 360,
      borderRadius: radius.xl,
      padding: spacing.xl,
      backgroundColor: colors.screenBackground,
    },
    title: {
      fontSize: typeSize.title,
      fontWeight: '600',
      color: colors.primaryText,
      marginBottom: spacing.md,
    },
    message: { fontSize: typeSize.body, lineHeight: 21, color: colors.primaryText },
  });
}
