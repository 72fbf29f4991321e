import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { touchTargetSize, useScreenSizes } from '@/resources/layout';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { radius, spacing, useTheme, useThemedStyles, type Theme } from '@/theme';

const texts = fixedTexts.bulletinSearch;

export type BulletinSearchFieldProps = {
  /** Each change of the text, the clear button's included. */
  onChangeText(text: string): void;
};

/** What the screen may do with the field: empty it (as its clear button does) and focus it. */
export type BulletinSearchFieldHandle = { clear(): void; focus(): void };

/**
 * The search field above the bulletin grid, with a button that empties it.
 * It keeps its own text, so a keystroke draws the field alone at once; the
 * grid that follows is the screen's to draw.
 */
export const BulletinSearchField = forwardRef<BulletinSearchFieldHandle, BulletinSearchFieldProps>(
  function BulletinSearchField({ onChangeText }, ref) {
    const { colors } = useTheme();
    const styles = useThemedStyles(makeStyles);
    const { type } = useScreenSizes();
    const [text, setText] = useState('');
    const input = useRef<TextInput>(null);
    const change = (next: string) => {
      setText(next);
      onChangeText(next);
    };
    const clear = () => {
      change('');
      input.current?.focus();
    };
    useImperativeHandle(ref, () => ({ clear, focus: () => input.current?.focus() }));
    return (
      <View style={styles.field}>
        <Icon name="search" size={20} color={colors.secondaryText} />
        <TextInput
          ref={input}
          testID="bulletin-search"
          accessibilityLabel={texts.label}
          placeholder={texts.placeholder}
          placeholderTextColor={colors.secondaryText}
          value={text}
          onChangeText={change}
          inputMode="search"
          enterKeyHint="search"
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.input, { fontSize: type.body }]}
        />
        {text !== '' ? (
          <Pressable
            testID="bulletin-search-clear"
            accessibilityRole="button"
            accessibilityLabel={texts.clear}
            onPress={clear}
            style={styles.clearButton}
          >
            <Icon name="close" size={18} color={colors.primaryText} />
          </Pressable>
        ) : null}
      </View>
    );
  },
);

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
