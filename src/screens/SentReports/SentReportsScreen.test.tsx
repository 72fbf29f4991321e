import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { focusOn } from '@/components/focusOn';
import { showAlert } from '@/platform/alert';
import { receiptStore } from '@/platform/receiptStore';
import { StringsProvider } from '@/resources/strings/StringsContext';
import { memoryReceipts } from '@/testUtils/memoryReceiptStore.testHarness';
import { SentReportsScreen } from './SentReportsScreen';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/components/focusOn', () => ({ focusOn: jest.fn() }));
jest.mock('@/platform/receiptStore', () =>
  jest.requireActual('@/testUtils/memoryReceiptStore.testHarness'),
);

const alert = jest.mocked(showAlert);
const focused = jest.mocked(focusOn);

/** The test id of the control that last took the focus. */
const lastFocused = () =>
  (focused.mock.calls[focused.mock.calls.length - 1]?.[0] as { props?: { testID?: string } } | null)
    ?.props?.testID;

async function sent(at: Date, reportText: string, images: string[], resultMessage: string) {
  await receiptStore.add({
    sentAt: at.getTime(),
    reportText,
    reportUrl: images.length > 0 ? 'https://haber.example/1' : '',
    images,
    resultCode: 1,
    resultMessage,
  });
}

/** The sheet's own navigation, as far as the sheet uses it: its title. */
const navigation = { setOptions: jest.fn() };

async function renderSheet() {
  render(
    <NavigationContext.Provider value={navigation as never}>
      <StringsProvider>
        <SentReportsScreen />
      </StringsProvider>
    </NavigationContext.Provider>,
  );
  await act(async () => {});
}

/** Presses the alert's button with this text, as the user would. */
async function answerAlert(text: string) {
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] ?? [];
  const button = buttons.find((each) => each.text === text);
  if (!button) throw new Error(`no button ${text}`);
  await act(async () => button.onPress?.());
}

/** An entry is named by what it shows, its image count among it (a delete button has none). */
const entryName = /(Görsel yok|\d+ görsel)/;
function entry(date: string) {
  const found = screen
    .getAllByRole('button', { name: entryName })
    .find((button) => within(button).queryByText(date) !== null);
  if (!found) throw new Error(`no entry of ${date}`);
  return found;
}

const entryTexts = () =>
  within(screen.getByTestId('receipts-list'))
    .getAllByRole('button', { name: entryName })
    .map((entry) =>
      within(entry)
        .getAllByText(/.*/)
        .map((node) => node.props.children),
    );

beforeEach(() => {
  memoryReceipts.clear();
  focused.mockClear();
});

describe('SentReportsScreen', () => {
  it('says so when nothing was sent, without a "Tümünü sil"', async () => {
    await renderSheet();
    expect(screen.getByTestId('receipts-empty')).toHaveTextContent(
      'Henüz gönderdiğiniz bir ihbar yok.',
    );
    expect(screen.queryByTestId('receipts-delete-all')).toBeNull();
  });

  it('lists newest first with date, first line, image count and message; an entry opens whole', async () => {
    await sent(new Date(2026, 11, 29, 9, 0), 'Eski ihbar', [], 'İhbarınız alınmıştır.');
    await sent(
      new Date(2026, 11, 30, 14, 5),
      '\nSahte deprem haberi\nayrıntılar burada',
      ['bir', 'iki'],
      'Bu ihbar daha önce yapılmış.',
    );
    await renderSheet();
    expect(entryTexts()).toEqual([
      ['30 Aralık 2026 14:05', 'Sahte deprem haberi', '2 görsel', 'Bu ihbar daha önce yapılmış.'],
      ['29 Aralık 2026 09:00', 'Eski ihbar', 'Görsel yok', 'İhbarınız alınmıştır.'],
    ]);
    // Named by what it shows (no label of its own), so that every word seen is in its name.
    expect(entry('29 Aralık 2026 09:00').props.accessibilityLabel).toBeUndefined();
    expect(entry('29 Aralık 2026 09:00').props['aria-label']).toBeUndefined();

    fireEvent.press(entry('30 Aralık 2026 14:05'));
    expect(screen.getByTestId('receipt-detail-text').props.children).toBe(
      '\nSahte deprem haberi\nayrıntılar burada',
    );
    expect(screen.getByTestId('receipt-detail-url')).toHaveTextContent('https://haber.example/1');
    expect(screen.getByTestId('receipt-detail-message')).toHaveTextContent(
      'Bu ihbar daha önce yapılmış.',
    );
    expect(screen.getByLabelText('Gönderilen görsel 2 / 2').props.source).toEqual({
      uri: 'data:image/jpeg;base64,mini-iki',
    });
    expect(navigation.setOptions).toHaveBeenLastCalledWith({
      title: '30 Aralık 2026 14:05 tarihli ihbar',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Listeye dön' }));
    expect(entryTexts()).toHaveLength(2);
    // Back on the list, the page is named after the sheet again.
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: undefined });
  });

  it('"Sil" asks first; "Vazgeç" keeps the receipt, "Sil" deletes it from the device', async () => {
    await sent(new Date(2026, 11, 29, 9, 0), 'Birinci', [], 'Tamam');
    await sent(new Date(2026, 11, 30, 9, 0), 'İkinci', [], 'Tamam');
    await renderSheet();
    const deleteFirst = () =>
      fireEvent.press(
        screen.getByRole('button', { name: '29 Aralık 2026 09:00 tarihli ihbarın kaydını sil' }),
      );
    deleteFirst();
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'İhbar kaydını sil',
      'Bu ihbarın kaydı bu cihazdan silinsin mi? İhbarın kendisi geri alınmaz.',
    ]);
    expect(alert.mock.calls[0][3]).toEqual({ cancelable: true });
    await answerAlert('Vazgeç');
    expect(memoryReceipts.current).toHaveLength(2);
    deleteFirst();
    await answerAlert('Sil');
    expect(entryTexts().map(([date]) => date)).toEqual(['30 Aralık 2026 09:00']);
    expect(memoryReceipts.current.map((receipt) => receipt.reportText)).toEqual(['İkinci']);
  });

  it('deletes from the opened receipt, and "Tümünü sil" empties the list after asking', async () => {
    await sent(new Date(2026, 11, 28, 9, 0), 'Üçüncü', [], 'Tamam');
    await sent(new Date(2026, 11, 29, 9, 0), 'Birinci', [], 'Tamam');
    await sent(new Date(2026, 11, 30, 9, 0), 'İkinci', [], 'Tamam');
    await renderSheet();
    fireEvent.press(entry('29 Aralık 2026 09:00'));
    fireEvent.press(screen.getByTestId('receipt-detail-delete'));
    await answerAlert('Sil');
    expect(screen.queryByTestId('receipt-detail')).toBeNull();
    expect(entryTexts()).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Tümünü sil' }));
    expect(alert.mock.calls[1][0]).toBe('Tüm kayıtları sil');
    await answerAlert('Tümünü sil');
    expect(screen.getByTestId('receipts-empty')).toBeOnTheScreen();
    expect(memoryReceipts.current).toEqual([]);
  });

  // The receipts are sent on these days of December and listed newest first: 30, 29, 28.
  const removals = [
    ['the first', [28, 29, 30], 30, 29],
    ['a middle one', [28, 29, 30], 29, 28],
    ['the last', [28, 29, 30], 28, 29],
    ['the only one', [28], 28, null],
  ] as const;
  it.each(
    removals.flatMap(([which, days, removed, next]) =>
      (['list', 'opened receipt'] as const).map(
        (from) => [which, from, days, removed, next] as const,
      ),
    ),
  )(
    'deleting %s from the %s moves the focus to the next receipt, else the one before, else the empty notice',
    async (_which, from, days, removed, next) => {
      for (const day of days) await sent(new Date(2026, 11, day, 9, 0), `Gün ${day}`, [], 'Tamam');
      const idOfDay = new Map(
        (await receiptStore.list()).map((each) => [each.reportText, each.id]),
      );
      await renderSheet();
      const date = `${removed} Aralık 2026 09:00`;
      if (from === 'list') {
        fireEvent.press(
          screen.getByRole('button', { name: `${date} tarihli ihbarın kaydını sil` }),
        );
      } else {
        fireEvent.press(entry(date));
        fireEvent.press(screen.getByTestId('receipt-detail-delete'));
      }
      focused.mockClear();
      await answerAlert('Sil');
      await act(async () => {});
      expect(lastFocused()).toBe(
        next === null ? 'receipts-empty' : `receipt-${idOfDay.get(`Gün ${next}`)}`,
      );
    },
  );

  it('"Tümünü sil" leaves the focus on the empty notice', async () => {
    await sent(new Date(2026, 11, 29, 9, 0), 'Birinci', [], 'Tamam');
    await renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Tümünü sil' }));
    await answerAlert('Tümünü sil');
    expect(lastFocused()).toBe('receipts-empty');
  });
});
