import { useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon';
import { WayOnButton } from '@/components/LoadFailure';
import { SearchField, type SearchFieldHandle } from '@/components/SearchField';
import { useScreenSizes } from '@/resources/layout';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import type { NewsItem } from '@/services/newsItem';
import { NewsRow } from '@/screens/shared/NewsRow';
import { useNewsIndex } from '@/screens/shared/newsMatching';
import { spacing, useTheme, useThemedStyles, type Theme } from '@/theme';

const texts = fixedTexts.newsSearch;

export type NewsSearchProps = {
  /** The current list, as the carousel shows it. */
  items: readonly NewsItem[];
  /** Shows the item at this place of the list in the carousel. */
  onOpen(position: number): void;
  /** The open search's box, above the carousel. */
  style?: StyleProp<ViewStyle>;
  /** The button that opens it, laid over the carousel's top corner. */
  buttonStyle?: StyleProp<ViewStyle>;
};

/**
 * "Haber ara": a button over the carousel's top corner opens a search field
 * over the current news list, and under it what a query finds as titles and
 * dates; choosing one shows it in the carousel. Closed, it takes no room, so
 * the first item's title stays in view. The matching code loads when the
 * search is first opened, never at start, and the query never leaves the
 * device.
 */
export function NewsSearch({ items, onOpen, style, buttonStyle }: NewsSearchProps) {
  const styles = useThemedStyles(makeStyles);
  const accent = useTheme().colors.accent;
  const [open, setOpen] = useState(false);
  const { type } = useScreenSizes();
  const field = useRef<SearchFieldHandle>(null);
  const [query, setQuery] = useState('');
  // The text as last typed, for the blur that follows a keystroke at once.
  const typed = useRef('');
  const [used, setUsed] = useState(false);
  const index = useNewsIndex(items, used);
  // The field shows each key at once; the results follow when there is time.
  const shownQuery = useDeferredValue(query);
  const found = useMemo(
    () => (index && shownQuery.trim() !== '' ? index.search(shownQuery) : undefined),
    [index, shownQuery],
  );
  const searching = query.trim() !== '';
  useEffect(() => {
    if (open) field.current?.focus();
  }, [open]);

  if (!open) {
    return (
      <View style={[style, styles.anchor]}>
        <Pressable
          testID="news-search-button"
          accessibilityRole="button"
          accessibilityLabel={texts.label}
          onPress={() => {
            setUsed(true);
            setOpen(true);
          }}
          style={buttonStyle}
        >
          <Icon name="search" size={22} color={accent} />
        </Pressable>
      </View>
    );
  }

  return (
    <View style={[styles.search, style]}>
      <SearchField
        ref={field}
        testID="news-search"
        texts={texts}
        onChangeText={(text) => {
          typed.current = text;
          setQuery(text);
        }}
        // Left empty, it closes again.
        onBlur={() => {
          if (typed.current.trim() === '') setOpen(false);
        }}
      />
      <Text
        style={searching && found ? [styles.count, { fontSize: type.small }] : styles.hidden}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="news-search-count"
      >
        {searching && found && found.length > 0 ? texts.found(found.length) : ''}
      </Text>
      {searching && found?.length === 0 ? (
        <View style={styles.empty}>
          <Text style={[styles.emptyText, { fontSize: type.body }]} testID="news-search-empty">
            {texts.noMatch}
          </Text>
          <WayOnButton
            testID="news-search-empty-clear"
            label={texts.clear}
            onPress={() => field.current?.clear()}
          />
        </View>
      ) : null}
      {searching && found && found.length > 0 ? (
        <View style={styles.results} testID="news-search-results">
          {found.map((match) => (
            <NewsRow
              key={match.position}
              item={match.item}
              testID={`news-search-result-${match.position}`}
              onPress={() => {
                field.current?.dismiss();
                setOpen(false);
                onOpen(match.position);
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function makeStyles({ colors }: Theme) {
  return StyleSheet.create({
    search: { alignSelf: 'stretch' },
    // In the flow but of no height: the button it holds lies over the carousel below.
    anchor: { height: 0, paddingTop: 0, zIndex: 2 },
    count: { marginTop: spacing.xsPlus, color: colors.secondaryText },
    // Kept in the tree (empty) so that a screen reader hears each new count.
    hidden: { height: 0, overflow: 'hidden' },
    results: { gap: spacing.sm, marginTop: spacing.sm, marginBottom: spacing.md },
    empty: { alignItems: 'center', gap: spacing.sm, marginVertical: spacing.md },
    emptyText: { color: colors.primaryText, textAlign: 'center' },
  });
}
