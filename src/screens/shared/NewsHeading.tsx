import { StyleSheet, Text } from 'react-native';

import type { TypeSizes } from '@/resources/layout';
import { useTheme } from '@/theme';

type Props = {
  title: string;
  date: string;
  /** The title's heading level: 1 where the item is the page, 2 inside the news tab. */
  level: 1 | 2;
  /** Test ids `<testIDPrefix>-title` and `<testIDPrefix>-date`. */
  testIDPrefix: string;
  /** Space above the title and between title and date. */
  gaps: { title: number; date: number };
  /** The type sizes in force where the block is drawn. */
  type: Pick<TypeSizes, 'large' | 'small'>;
};

/** A news item's title, a heading centred under its picture, and its date below, at the start. */
export function NewsHeading({ title, date, level, testIDPrefix, gaps, type }: Props) {
  const { colors } = useTheme();
  return (
    <>
      <Text
        style={[
          styles.title,
          { marginTop: gaps.title, fontSize: type.large, color: colors.primaryText },
        ]}
        testID={`${testIDPrefix}-title`}
        accessibilityRole="header"
        aria-level={level}
      >
        {title}
      </Text>
      <Text
        style={[
          styles.date,
          { marginTop: gaps.date, fontSize: type.small, color: colors.primaryText },
        ]}
        testID={`${testIDPrefix}-date`}
      >
        {date}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '700', textAlign: 'center' },
  date: { alignSelf: 'stretch', textAlign: 'left' },
});
