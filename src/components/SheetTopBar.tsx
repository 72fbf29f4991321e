import { useContext, useEffect, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { touchTargetSize } from '@/resources/layout';
import { useStrings } from '@/resources/strings/StringsContext';
import { NavigationShownContext } from '@/routing/navigationShown';
import { radius, spacing, useTheme, useThemedStyles, type Theme } from '@/theme';
import { focusOn } from './focusOn';
import { Icon } from './Icon';
import { sheetDragCloses } from './sheetDrag';

export type SheetTopBarProps = {
  /** Closes the sheet: the close button, Escape and a drag of the handle call it. */
  onClose(): void;
  /** Follows a drag of the handle (distance downwards, 0 when released). */
  onDrag?(distance: number): void;
};

/**
 * Top bar of the modal sheets: the drag handle and a labelled close button.
 * Dragging the handle down far enough closes the sheet; the button takes the
 * focus when the sheet opens.
 */
export function SheetTopBar({ onClose, onDrag }: SheetTopBarProps) {
  const { t } = useStrings();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const closeButton = useRef<View>(null);
  const latest = useRef({ onClose, onDrag });
  useEffect(() => {
    latest.current = { onClose, onDrag };
  });

  // The responder reads `latest` in its callbacks only, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 4,
      onPanResponderMove: (_event, gesture) => latest.current.onDrag?.(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        latest.current.onDrag?.(0);
        if (sheetDragCloses(gesture.dy, gesture.vy)) latest.current.onClose();
      },
      onPanResponderTerminate: () => latest.current.onDrag?.(0),
    }),
  );

  // A sheet drawn while the navigation is still hidden under the splash (a
  // link that opens one) can take no focus until the navigation is shown.
  const shown = useContext(NavigationShownContext);
  useEffect(() => {
    // The sheet's first control takes the focus, for the keyboard and for screen readers.
    if (shown) focusOn(closeButton.current);
  }, [shown]);

  return (
    <View style={styles.bsHeader} testID="sheet-top-bar">
      <View
        style={styles.bsPanelHeader}
        testID="sheet-handle"
        {...responder.panHandlers}
        accessible={false}
      >
        <View style={styles.bsPanelHandle} />
      </View>
      <Pressable
        ref={closeButton}
        testID="sheet-close"
        accessibilityRole="button"
        accessibilityLabel={t('kapat')}
        onPress={onClose}
        hitSlop={spacing.xsPlus}
        style={styles.closeButton}
      >
        <Icon name="close" size={24} color={colors.primaryText} />
      </Pressable>
    </View>
  );
}

function makeStyles({ colors }: Theme) {
  return StyleSheet.create({
    bsHeader: {
      backgroundColor: colors.screenBackground,
      paddingTop: spacing.smPlus,
      elevation: 5,
      shadowColor: colors.shadow,
      shadowOffset: { width: 0, height: -2 },
      shadowOpacity: 1,
      shadowRadius: 3,
      alignSelf: 'stretch',
      // Room for the close button beside the handle.
      minHeight: touchTargetSize,
      zIndex: 1,
    },
    bsPanelHeader: {
      alignItems: 'center',
      // The handle's grab area is wider and taller than the bar it draws.
      alignSelf: 'center',
      paddingHorizontal: spacing.lgPlus,
    },
    bsPanelHandle: {
      width: 60,
      height: 4,
      borderRadius: radius.xs,
      backgroundColor: colors.disabled,
      marginBottom: spacing.smPlus,
    },
    closeButton: {
      position: 'absolute',
      top: 0,
      end: spacing.sm,
      width: touchTargetSize,
      height: touchTargetSize,
      borderRadius: touchTargetSize / 2,
      justifyContent: 'center',
      alignItems: 'center',
    },
  });
}
