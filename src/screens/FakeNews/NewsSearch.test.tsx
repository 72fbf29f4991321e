import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fixedTexts } from '@/resources/strings/fixedTexts';
import { debunkedNews } from '@/search/debunkedNews.testHarness';
import { NewsSearch } from './NewsSearch';

const texts = fixedTexts.newsSearch;

async function typed(query: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('news-search'), query);
  });
}

/** Draws the search closed, as the news tab shows it, and opens it with its button. */
async function drawSearch() {
  const onOpen = jest.fn();
  render(<NewsSearch items={debunkedNews} onOpen={onOpen} />);
  expect(screen.queryByTestId('news-search')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: texts.label }));
  });
  return onOpen;
}

describe('"Haber ara" on the news tab', () => {
  it('lists what a query finds as buttons named by title and date, and shows the chosen one', async () => {
    const onOpen = await drawSearch();
    expect(screen.getByLabelText(texts.label)).toBeTruthy();
    await typed('plastik pirinc');
    const position = debunkedNews.findIndex((item) => item.id === 119);
    const item = debunkedNews[position];
    const result = await screen.findByTestId(`news-search-result-${position}`);
    expect(result.props.accessibilityRole).toBe('button');
    expect(screen.getByRole('button', { name: `${item.title}, ${item.date}` })).toBe(result);
    expect(screen.getByText(item.date)).toBeTruthy();
    expect(screen.getByTestId('news-search-count')).toHaveTextContent(texts.found(1));
    await act(async () => {
      fireEvent.press(result);
    });
    expect(onOpen).toHaveBeenCalledWith(position);
    // The search closes: the carousel shows the item, its button is there again.
    expect(screen.queryByTestId('news-search')).toBeNull();
    expect(screen.queryByTestId('news-search-results')).toBeNull();
    expect(screen.getByTestId('news-search-button')).toBeTruthy();
  });

  it('says so in Turkish when nothing is found, and its button empties the field', async () => {
    await drawSearch();
    await typed('uzaylılar');
    expect(await screen.findByTestId('news-search-empty')).toHaveTextContent(texts.noMatch);
    expect(screen.queryByTestId('news-search-results')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('news-search-empty-clear'));
    });
    expect(screen.getByTestId('news-search').props.value).toBe('');
    expect(screen.queryByTestId('news-search-empty')).toBeNull();
  });

  it('ranks the found items best first and follows the query as it changes', async () => {
    await drawSearch();
    await typed('kanser');
    await screen.findByTestId('news-search-results');
    const shown = () =>
      screen.getAllByTestId(/^news-search-result-\d+$/).map((row) => row.props.testID);
    const at = (id: number) => debunkedNews.findIndex((item) => item.id === id);
    expect(shown()).toEqual([`news-search-result-${at(112)}`, `news-search-result-${at(123)}`]);
    await typed('kanser mikrodalga');
    expect(shown()).toEqual([`news-search-result-${at(123)}`]);
    await typed('');
    expect(screen.queryByTestId('news-search-results')).toBeNull();
    expect(screen.queryByTestId('news-search-empty')).toBeNull();
    // Left empty, the field closes again.
    await act(async () => {
      fireEvent(screen.getByTestId('news-search'), 'blur');
    });
    expect(screen.queryByTestId('news-search')).toBeNull();
  });
});
