import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { touchTargetSize, useScreenSizes } from '@/resources/layout';
import { radius, spacing, useTheme, useThemedStyles, type Theme } from '@/theme';

export type SearchFieldProps = {
  /** Each change of the text, the clear button's included. */
  onChangeText(text: string): void;
  /** The field's accessible name, its hint inside, and its clear button's name. */
  texts: { label: string; placeholder: string; clear: string };
  /** The field's test id; its clear button's is the same with `-clear`. */
  testID: string;
  /** When the field loses the focus. */
  onBlur?(): void;
};

/**
 * What the screen may do with the field: empty it (as its clear button does,
 * keeping the focus in it), focus it, or empty it and leave it (once a
 * result was chosen).
 */
export type SearchFieldHandle = { clear(): void; focus(): void; dismiss(): void };

/**
 * A search field above a list, with a button that empties it. It keeps its
 * own text, so a keystroke draws the field alone at once; the list that
 * follows is the screen's to draw.
 */
export const SearchField = forwardRef<SearchFieldHandle, SearchFieldProps>(function SearchField(
  { onChangeText, texts, testID, onBlur },
  ref,
) {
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
  useImperativeHandle(ref, () => ({
    clear,
    focus: () => input.current?.focus(),
    dismiss: () => {
      change('');
      input.current?.blur();
    },
  }));
  return (
    <View style={styles.field}>
      <Icon name="search" size={20} color={colors.secondaryText} />
      <TextInput
        ref={input}
        testID={testID}
        accessibilityLabel={texts.label}
        placeholder={texts.placeholder}
        placeholderTextColor={colors.secondaryText}
        value={text}
        onChangeText={change}
        onBlur={onBlur}
        inputMode="search"
        enterKeyHint="search"
        autoCorrect={false}
        autoCapitalize="none"
        style={[styles.input, { fontSize: type.body }]}
      />
      {text !== '' ? (
        <Pressable
          testID={`${testID}-clear`}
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
});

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
