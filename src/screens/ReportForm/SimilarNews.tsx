import { useNavigation } from '@react-navigation/native';
import { useDeferredValue, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { touchTargetSize, useScreenSizes } from '@/resources/layout';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { useKeptNewsList } from '@/screens/shared/keptNews';
import { useNewsIndex } from '@/screens/shared/newsMatching';
import { NewsRow } from '@/screens/shared/NewsRow';
import { spacing, useThemedStyles, type Theme } from '@/theme';
import { isClaimToMatch, similarItems } from './similarClaims';

const texts = fixedTexts.similarNews;

export type SimilarNewsProps = {
  /** The report text as typed (or as a share brought it). */
  claim: string;
  /** "Yine de ihbar et": the citizen goes on with the report. */
  onReportAnyway(): void;
};

/**
 * The current debunked items that the report text may be, under the report
 * field: each opens its detail sheet over the form. Advice only: it never
 * holds up the send and changes nothing of the report; it goes when nothing
 * matches well enough, and for the rest of the visit once the citizen says
 * "Yine de ihbar et". The text is matched on the device.
 */
export function SimilarNews({ claim, onReportAnyway }: SimilarNewsProps) {
  const navigation = useNavigation();
  const styles = useThemedStyles(makeStyles);
  const { type } = useScreenSizes();
  const [declined, setDeclined] = useState(false);
  const matching = !declined && isClaimToMatch(claim);
  // The list the news tab loaded; the matching code loads once a text is long enough.
  const items = useKeptNewsList();
  const index = useNewsIndex(items, matching);
  // Typing draws at once; the matching follows when there is time.
  const matchedClaim = useDeferredValue(claim);
  const found = useMemo(
    () => (declined ? [] : similarItems(index, matchedClaim)),
    [declined, index, matchedClaim],
  );

  return (
    <View style={found.length > 0 ? styles.box : styles.hidden}>
      {/* Kept in the tree (empty) so that the group is announced once as it appears. */}
      <Text
        style={found.length > 0 ? [styles.count, { fontSize: type.small }] : styles.hidden}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="similar-news-count"
      >
        {found.length > 0 ? texts.found(found.length) : ''}
      </Text>
      {found.length > 0 ? (
        <>
          <Text
            style={[styles.heading, { fontSize: type.body }]}
            accessibilityRole="header"
            aria-level={2}
            testID="similar-news-heading"
          >
            {texts.heading}
          </Text>
          {found.map((match) => (
            <NewsRow
              key={match.position}
              item={match.item}
              withPicture
              testID={`similar-news-${String(match.item.id)}`}
              onPress={() =>
                navigation.navigate('NewsDetailScreen', {
                  newsId: match.item.id as string | number,
                })
              }
            />
          ))}
          <Pressable
            testID="similar-news-report-anyway"
            accessibilityRole="button"
            accessibilityLabel={texts.reportAnyway}
            onPress={() => {
              setDeclined(true);
              onReportAnyway();
            }}
            style={styles.reportAnyway}
          >
            <Text style={[styles.reportAnywayText, { fontSize: type.body }]}>
              {texts.reportAnyway}
            </Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

function makeStyles({ colors }: Theme) {
  return StyleSheet.create({
    box: { gap: spacing.sm, marginTop: spacing.md, marginBottom: spacing.sm },
    hidden: { height: 0, overflow: 'hidden' },
    count: { color: colors.secondaryText },
    heading: { color: colors.primaryText, fontWeight: '700' },
    reportAnyway: {
      alignSelf: 'flex-start',
      minHeight: touchTargetSize,
      justifyContent: 'center',
      paddingHorizontal: spacing.xs,
    },
    reportAnywayText: { color: colors.accent, fontWeight: '600', textDecorationLine: 'underline' },
  });
}
