/*
 * Draws a search box in a row: an icon, the text input and, while there is text, a clear button.
 * It keeps no text of its own: the parent passes the value in, hears each change and must pass the
 * new value back for it to stay. The forwarded ref reaches the input itself, so the parent can
 * call its methods, such as focus.
 */
import { forwardRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { touchTargetSize } from '@/resources/layout';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { radius, spacing, typeSize, useTheme, useThemedStyles, type Theme } from '@/theme';

const texts = fixedTexts.bulletinSearch;

export type BulletinSearchFieldProps = {
  /**
   * The clear button depends on this being exactly empty: a single space already shows it.
   */
  value: string;
  /**
   * Gets the whole new text, not just the letter typed.
   */
  onChangeText(text: string): void;
  /** Empties the field (its clear button). */
  onClear(): void;
};

/** The search field above the bulletin grid, with a button that empties it. */
export const BulletinSearchField = forwardRef<TextInput, BulletinSearchFieldProps>(
  function BulletinSearchField({ value, onChangeText, onClear }, ref) {
    // Needed beside the styles because the icons and the placeholder take their colour as a
    // property.
    const { colors } = useTheme();
    const styles = useThemedStyles(makeStyles);
    return (
      <View style={styles.field}>
        <Icon name="search" size={20} color={colors.secondaryText} />
        <TextInput
          ref={ref}
          testID="bulletin-search"
          accessibilityLabel={texts.label}
          placeholder={texts.placeholder}
          placeholderTextColor={colors.secondaryText}
          value={value}
          onChangeText={onChangeText}
          inputMode="search"
          enterKeyHint="search"
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.input}
        />
        {value !== '' ? (
          <Pressable
            testID="bulletin-search-clear"
            accessibilityRole="button"
            accessibilityLabel={texts.clear}
            onPress={onClear}
            style={styles.clearButton}
          >
            <Icon name="close" size={18} color={colors.primaryText} />
          </Pressable>
        ) : null}
      </View>
    );
  },
);

/**
 * The field has padding at its start alone, so the clear button reaches the far edge. That button
 * is a full touch target around an icon of 18, and the input takes the width that is left.
 */
function makeStyles({ colors }: Theme) {
  return StyleSheet.create({
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'stretch',
      minHeight: touchTargetSize,
      marginTop: spacing.smPlus,
      paddingStart: spacing.smPlus,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: colors.secondaryText,
      backgroundColor: colors.screenBackground,
    },
    input: {
      flex: 1,
      minHeight: touchTargetSize,
      paddingHorizontal: spacing.sm,
      fontSize: typeSize.body,
      color: colors.primaryText,
    },
    clearButton: {
      width: touchTargetSize,
      height: touchTargetSize,
      justifyContent: 'center',
      alignItems: 'center',
    },
  });
}
