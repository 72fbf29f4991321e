import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NewsHeading } from './NewsHeading';

describe('NewsHeading', () => {
  it.each([
    ['the detail sheet', 'detail', 1, { title: 10, date: 10 }, { large: 16, small: 13 }],
    ['the news tab', 'news', 2, { title: 25, date: 5 }, { large: 21, small: 17 }],
  ] as const)(
    'in %s: the title is a heading of its level, the date follows, at the given gaps and sizes',
    (_where, prefix, level, gaps, type) => {
      render(
        <NewsHeading
          title="Sahte deprem uyarısı"
          date="03.01.2027"
          level={level}
          testIDPrefix={prefix}
          gaps={gaps}
          type={type}
        />,
      );
      const title = screen.getByRole('header', { name: 'Sahte deprem uyarısı' });
      expect(title).toBe(screen.getByTestId(`${prefix}-title`));
      expect(title.props['aria-level']).toBe(level);
      const date = screen.getByTestId(`${prefix}-date`);
      expect(date).toHaveTextContent('03.01.2027');
      expect(StyleSheet.flatten(title.props.style)).toMatchObject({
        marginTop: gaps.title,
        fontSize: type.large,
        textAlign: 'center',
      });
      expect(StyleSheet.flatten(date.props.style)).toMatchObject({
        marginTop: gaps.date,
        fontSize: type.small,
        textAlign: 'left',
      });
    },
  );
});
