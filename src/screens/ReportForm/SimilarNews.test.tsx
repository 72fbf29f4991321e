import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { RootStackParamList } from '@/routing/routes';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { StringsProvider } from '@/resources/strings/StringsContext';
import { debunkedNews } from '@/search/debunkedNews.testHarness';
import { resultOf } from '@/services/apiFailure';
import { getNewsItem } from '@/services/news';
import { parseNewsDetail } from '@/services/newsItem';
import { parseReportAnswer } from '@/services/reportAnswer';
import { sendReport } from '@/services/reports';
import { NewsDetailScreen } from '@/screens/NewsDetail/NewsDetailScreen';
import { deliverShare, takePendingShare } from '@/routing/pendingShare';
import { keepNewsList } from '@/screens/shared/keptNews';
import { memoryDrafts } from './memoryDraftStore.testHarness';
import { memoryReceipts } from '@/testUtils/memoryReceiptStore.testHarness';
import ReportForm from './ReportForm';
import {
  navigationSettled,
  press,
  settle,
  shown,
  signIn,
  typeInto,
} from './reportForm.testHarness';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/reports', () => ({ sendReport: jest.fn() }));
jest.mock('@/services/news', () => ({
  getNewsList: jest.fn(),
  getNewsItem: jest.fn(),
}));
jest.mock('@/platform/draftStore', () => jest.requireActual('./memoryDraftStore.testHarness'));
jest.mock('@/platform/receiptStore', () =>
  jest.requireActual('@/testUtils/memoryReceiptStore.testHarness'),
);

const texts = fixedTexts.similarNews;
const send = jest.mocked(sendReport);
const detail = jest.mocked(getNewsItem);
const navigation = createNavigationContainerRef<RootStackParamList>();
const Stack = createStackNavigator<RootStackParamList>();
const byId = (id: number) => debunkedNews.find((item) => item.id === id)!;

/** The form with the detail sheet above it, as the root stack has them. */
async function renderForm() {
  render(
    <StringsProvider>
      <PaperProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Tabs">{() => <Text>tabs</Text>}</Stack.Screen>
            <Stack.Screen name="ReportFormScreen" component={ReportForm} />
            <Stack.Screen name="NewsDetailScreen" component={NewsDetailScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </StringsProvider>,
  );
  await act(async () => {
    await navigationSettled();
    navigation.navigate('ReportFormScreen', { data: signIn });
    await navigationSettled();
  });
  await screen.findByTestId('report-text');
}

/** The suggestions shown, best first, by the ids of their items. */
const suggested = () =>
  screen
    .queryAllByTestId(/^similar-news-\d+$/)
    .map((row) => Number(String(row.props.testID).replace('similar-news-', '')));

async function typeClaim(claim: string) {
  await typeInto('report-text', claim);
  // The matching code loads and the index is built in slices.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

beforeEach(() => {
  memoryDrafts.clear();
  memoryReceipts.clear();
  send.mockReset();
  takePendingShare();
  keepNewsList(debunkedNews);
});

describe('debunked items offered while a claim is reported', () => {
  it.each([
    ['a forwarded claim', 'ACİL!!! bankalar hafta sonu hesaplardaki paraya el koyacakmış', [105]],
    ['typed without Turkish letters', 'plastik pirinc satiyorlar marketlerde', [119]],
    ['two words are not yet a claim', 'plastik pirinç', []],
    ['an unrelated claim', 'Ünlü şarkıcı trafik kazasında hayatını kaybetti', []],
  ])('%s', async (_case, claim, ids) => {
    await renderForm();
    await typeClaim(claim);
    expect(suggested()).toEqual(ids);
    expect(shown('similar-news-heading')).toBe(ids.length > 0);
    expect(screen.getByTestId('similar-news-count').props.children).toBe(
      ids.length > 0 ? texts.found(ids.length) : '',
    );
  });

  it('shows at most three, each a button named by its title and date, with its picture', async () => {
    await renderForm();
    await typeClaim('zam geliyor emekli maaşı benzin ekmek 20 lira zam');
    const ids = suggested();
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.length).toBeLessThanOrEqual(3);
    expect(screen.getByTestId('similar-news-heading').props.children).toBe(texts.heading);
    for (const id of ids) {
      const { title, date } = byId(id);
      expect(screen.getByRole('button', { name: `${title}, ${date}` }).props.testID).toBe(
        `similar-news-${id}`,
      );
      expect(shown(`similar-news-${id}-picture`)).toBe(true);
    }
  });

  it('opens the detail sheet over the form, and closing it returns to the form as it was', async () => {
    const item = byId(105);
    detail.mockResolvedValue(resultOf(item, parseNewsDetail));
    await renderForm();
    const claim = 'bankalar hafta sonu hesaplardaki paraya el koyacak';
    await typeClaim(claim);
    await press('similar-news-105');
    await act(navigationSettled);
    expect(detail).toHaveBeenCalledWith(105);
    expect((await screen.findByTestId('detail-title')).props.children).toBe(item.title);
    await act(async () => {
      navigation.goBack();
      await navigationSettled();
    });
    expect(navigation.getCurrentRoute()?.name).toBe('ReportFormScreen');
    expect(screen.getByTestId('report-text').props.value).toBe(claim);
    expect(suggested()).toEqual([105]);
  });

  it('never holds up the send nor changes what is sent', async () => {
    send.mockResolvedValue(resultOf({ resultCode: 3, resultMessage: 'Sonra' }, parseReportAnswer));
    await renderForm();
    const claim = 'bankalar hafta sonu hesaplardaki paraya el koyacak';
    await typeClaim(claim);
    expect(suggested()).toEqual([105]);
    await press('send-button');
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toEqual({
      reporterName: 'Ayşe Yılmaz',
      reporterField2: '10000000146',
      reporterField3: 1735530000,
      reportBody: claim,
    });
  });

  it('goes for the rest of the visit once the citizen says "Yine de ihbar et"', async () => {
    await renderForm();
    await typeClaim('bankalar hafta sonu hesaplardaki paraya el koyacak');
    expect(screen.getByRole('button', { name: texts.reportAnyway })).toBeTruthy();
    await press('similar-news-report-anyway');
    expect(suggested()).toEqual([]);
    await typeClaim('bankalar hafta sonu hesaplardaki paralara el koyacakmış');
    expect(suggested()).toEqual([]);
  });

  it('matches the text a share brings, as the form opens with it', async () => {
    deliverShare({
      text: 'ACİL!!! Üç gün elektrik kesilecek, mum ve su alın https://sahte.example/kesinti',
      images: [],
      otherFiles: 0,
    });
    await renderForm();
    // Nothing typed: the form's start puts the shared text in, and the matching follows.
    await settle(50);
    expect(screen.getByTestId('report-text').props.value).toMatch(/^ACİL!!! Üç gün elektrik/);
    expect(suggested()).toEqual([109]);
  });

  it('waits for the news list when the news tab has kept none yet', async () => {
    keepNewsList([]);
    await renderForm();
    await typeClaim('bankalar hafta sonu hesaplardaki paraya el koyacak');
    expect(suggested()).toEqual([]);
    await act(async () => keepNewsList(debunkedNews));
    await typeClaim('bankalar hafta sonu hesaplardaki paraya el koyacak ');
    expect(suggested()).toEqual([105]);
  });
});
