import { act, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { defaultStrings as s } from '@/resources/strings/defaultStrings';
import { resultOf, type ApiFailure } from '@/services/apiFailure';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { CommonActions, StackActions } from '@react-navigation/native';
import { parseReportAnswer } from '@/services/reportAnswer';
import { sendReport } from '@/services/reports';
import { fakePicker, pickerHolder } from './fakePicker.testHarness';
import { memoryDrafts } from './memoryDraftStore.testHarness';
import { memoryReceipts } from '@/testUtils/memoryReceiptStore.testHarness';
import {
  attachFromGallery,
  disabled,
  editable,
  field,
  flowNavigation,
  lastAlert,
  navigationSettled,
  press,
  pressAlertButton,
  renderForm,
  settle,
  signIn,
  stackRoutes,
  thumbnails,
  typeInto,
} from './reportForm.testHarness';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/reports', () => ({ sendReport: jest.fn() }));
// The sign-in sheet's page, as its own tests have it: its storage clears at once.
jest.mock('@/platform/webView', () => ({
  ...jest.requireActual('@/platform/webView'),
  EmbeddedWebView: jest.requireActual('@/screens/SignInGateway/fakeWebView.testHarness')
    .EmbeddedWebView,
}));
jest.mock('@/platform/imagePicker', () => ({
  ...jest.requireActual('@/platform/imagePicker/types'),
  imagePicker: jest.requireActual('./fakePicker.testHarness').delegatingPicker,
}));
jest.mock('@/platform/draftStore', () => jest.requireActual('./memoryDraftStore.testHarness'));
jest.mock('@/platform/receiptStore', () =>
  jest.requireActual('@/testUtils/memoryReceiptStore.testHarness'),
);

const send = sendReport as jest.Mock;
beforeEach(() => {
  memoryDrafts.clear();
  memoryReceipts.clear();
  send.mockReset();
  pickerHolder.current = fakePicker({}).picker;
});
describe('sending', () => {
  it.each([
    ['code 1', { resultCode: 1, resultMessage: 'Alındı' }, s.bilgi, false, ['Tabs']],
    ['code 2', { resultCode: 2, resultMessage: 'Zaten var' }, s.uyari, false, ['Tabs']],
    [
      'code 3',
      { resultCode: 3, resultMessage: 'Sonra' },
      s.bilgi,
      true,
      ['Tabs', 'ReportFormScreen'],
    ],
    [
      '"1" as text',
      { resultCode: '1', resultMessage: 'Metin' },
      s.bilgi,
      true,
      ['Tabs', 'ReportFormScreen'],
    ],
    ['no code', { resultMessage: 'Kodsuz' }, s.bilgi, true, ['Tabs', 'ReportFormScreen']],
  ])('answers %s', async (_case, body, title, cancelable, routesAfter) => {
    send.mockResolvedValue(resultOf(body, parseReportAnswer));
    const receiptsAtAlert: number[] = [];
    jest.mocked(showAlert).mockImplementationOnce(() => {
      receiptsAtAlert.push(memoryReceipts.current.length);
    });
    await renderForm(signIn);
    await typeInto('report-text', '        ');
    await typeInto('report-url', 'https://haber.example/1');
    await press('send-button');
    // A receipt for the answers that end the visit, kept before the alert shows.
    const kept = cancelable ? [] : [{ reportText: '        ', resultMessage: body.resultMessage }];
    expect(receiptsAtAlert).toEqual([kept.length]);
    expect(memoryReceipts.current).toMatchObject(kept);
    expect(JSON.stringify(memoryReceipts.current)).not.toMatch(/Ayşe|10000000146|token-1/);
    expect(send).toHaveBeenCalledTimes(1);
    const [payload, token] = send.mock.calls[0];
    expect(payload).toEqual({
      reporterName: 'Ayşe Yılmaz',
      reporterField2: '10000000146',
      reporterField3: 1735530000,
      reportBody: '        ',
      reportUrl: 'https://haber.example/1',
    });
    expect(token).toBe('token-1');
    expect(lastAlert()).toMatchObject({
      title,
      message: body.resultMessage,
      options: { cancelable },
    });
    expect(lastAlert().buttons.map((b) => b.text)).toEqual([s.tamam]);
    await pressAlertButton(0);
    expect(stackRoutes()).toEqual(routesAfter);
    if (cancelable) {
      expect(field('report-text').props.value).toBe('        ');
      expect(disabled('send-button')).toBe(false);
    }
  });

  it('keeps text, URL and images after a failed send, and sends them again', async () => {
    send.mockResolvedValueOnce({ ok: false, failure: { kind: 'status', status: 500 } });
    await renderForm(signIn);
    await typeInto('report-text', 'abcdefgh');
    await typeInto('report-url', 'https://x.example');
    await attachFromGallery(['/g/a.jpg'], [1536]);
    await press('send-button');
    expect(lastAlert()).toMatchObject({
      title: s.hata,
      message: fixedTexts.failures.serverSend,
      options: { cancelable: true },
    });
    await pressAlertButton(0);
    expect(stackRoutes()).toEqual(['Tabs', 'ReportFormScreen']);
    expect(field('report-text').props.value).toBe('abcdefgh');
    expect(field('report-url').props.value).toBe('https://x.example');
    expect(thumbnails()).toEqual(['a.jpg']);

    // The report's key was made at its first send and kept with the draft.
    const key = send.mock.calls[0][2];
    expect(key).toMatch(/^[0-9a-f]{32}\.[0-9a-f]{8}$/);
    await waitFor(() => expect(memoryDrafts.current?.sendKey).toBe(key));

    send.mockResolvedValueOnce(resultOf({ resultCode: 1, resultMessage: 'ok' }, parseReportAnswer));
    await press('send-button');
    expect(send.mock.calls[1][0]).toEqual({
      ...send.mock.calls[0][0],
      reportUrl: 'https://x.example',
      reportImages: [{ imageBase64: 'b64-a.jpg', fileName: 'a.jpg', fileSize: 1536 }],
    });
    // The retry is the same report.
    expect(send.mock.calls[1][2]).toBe(key);
    // The failed send kept no receipt; the one that went through did, with its image.
    expect(memoryReceipts.current).toMatchObject([
      { reportText: 'abcdefgh', reportUrl: 'https://x.example', imageCount: 1, resultCode: 1 },
    ]);
  });

  it.each<[string, ApiFailure, string]>([
    ['no network', { kind: 'offline' }, 'İnternet bağlantınız yok — taslağınız saklandı'],
    ['no answer in time', { kind: 'timeout' }, fixedTexts.failures.timeoutSend],
    ['a server error', { kind: 'status', status: 502 }, fixedTexts.failures.serverSend],
    ['a rejected report', { kind: 'status', status: 400 }, s.birHataOlustu],
    ['an unreadable answer', { kind: 'unreadable' }, s.birHataOlustu],
  ])(
    'a send that fails with %s says so, with one button, and keeps the form',
    async (_name, failure, said) => {
      send.mockResolvedValueOnce({ ok: false, failure });
      await renderForm(signIn);
      await typeInto('report-text', 'abcdefgh');
      await press('send-button');
      const alert = lastAlert();
      expect(alert.title).toBe(s.hata);
      expect(alert.message).toContain(said);
      expect(alert.buttons.map((button) => button.text)).toEqual([s.tamam]);
      await pressAlertButton(0);
      expect(stackRoutes()).toEqual(['Tabs', 'ReportFormScreen']);
      expect(field('report-text').props.value).toBe('abcdefgh');
    },
  );

  it.each([401, 403])(
    'a sign-in the server no longer accepts (%i): "Yeniden giriş yap" opens the gateway, and the new sign-in returns to the same form with its draft',
    async (status) => {
      send.mockResolvedValueOnce({ ok: false, failure: { kind: 'status', status } });
      await renderForm(signIn);
      await typeInto('report-text', 'Sahte deprem uyarısı');
      await typeInto('report-url', 'https://x.example');
      await attachFromGallery(['/g/a.jpg'], [1536]);
      await press('send-button');
      const alert = lastAlert();
      expect(alert.message).toBe(fixedTexts.failures.signInExpired);
      expect(alert.buttons.map((button) => button.text)).toEqual([
        s.kapat,
        fixedTexts.failures.signInAgain,
      ]);

      await pressAlertButton(1);
      await act(navigationSettled);
      expect(stackRoutes()).toEqual(['Tabs', 'SignInGatewayScreen']);

      // The gateway's success, as it hands over: the form in its place, with the new sign-in.
      const renewed = { ...signIn, signInToken: 'token-2' };
      await act(async () => {
        flowNavigation.dispatch(StackActions.replace('ReportFormScreen', { data: renewed }));
        await navigationSettled();
      });
      await screen.findByTestId('report-text');
      await settle();
      expect(field('report-text').props.value).toBe('Sahte deprem uyarısı');
      expect(field('report-url').props.value).toBe('https://x.example');
      expect(thumbnails()).toEqual(['a.jpg']);

      send.mockResolvedValueOnce(
        resultOf({ resultCode: 1, resultMessage: 'ok' }, parseReportAnswer),
      );
      await press('send-button');
      expect(send.mock.calls[1][1]).toBe('token-2');
      expect(send.mock.calls[1][0]).toMatchObject({ reportBody: 'Sahte deprem uyarısı' });
    },
  );

  it('sends a restored draft with the key its earlier send had, and a new report with a new key', async () => {
    memoryDrafts.current = {
      reportText: 'abcdefgh',
      urlText: '',
      images: [],
      sendKey: 'k-onceki-1',
    };
    send.mockResolvedValue(resultOf({ resultCode: 1, resultMessage: 'ok' }, parseReportAnswer));
    await renderForm(signIn);
    await waitFor(() => expect(field('report-text').props.value).toBe('abcdefgh'));
    await press('send-button');
    expect(send.mock.calls[0][2]).toBe('k-onceki-1');
    await pressAlertButton(0);

    await renderForm(signIn);
    await typeInto('report-text', 'ijklmnop');
    await press('send-button');
    expect(send.mock.calls[1][2]).toMatch(/^[0-9a-f]{32}\.[0-9a-f]{8}$/);
  });

  it('makes a new key when the report is changed after a failed send, and keeps it for the retries', async () => {
    send.mockResolvedValueOnce({ ok: false, failure: { kind: 'offline' } });
    await renderForm(signIn);
    await typeInto('report-text', 'abcdefgh');
    await press('send-button');
    await pressAlertButton(0);
    const first = send.mock.calls[0][2];

    send.mockResolvedValueOnce({ ok: false, failure: { kind: 'offline' } });
    await typeInto('report-text', 'abcdefgh düzeltildi');
    await press('send-button');
    await pressAlertButton(0);
    const edited = send.mock.calls[1][2];
    expect(edited).not.toBe(first);
    await waitFor(() => expect(memoryDrafts.current?.sendKey).toBe(edited));

    send.mockResolvedValueOnce(resultOf({ resultCode: 1, resultMessage: 'ok' }, parseReportAnswer));
    await press('send-button');
    expect(send.mock.calls[2][2]).toBe(edited);
  });

  it('while sending disables everything but the back button, which leaves', async () => {
    let answer: (value: unknown) => void = () => undefined;
    send.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderForm(signIn);
    await typeInto('report-text', 'abcdefgh');
    await attachFromGallery(['/g/a.jpg'], [100]);
    await press('send-button');
    expect(editable('report-text')).toBe(false);
    expect(editable('report-url')).toBe(false);
    for (const id of ['send-button', 'camera-button', 'gallery-button', 'attachment-delete-0']) {
      expect([id, disabled(id)]).toEqual([id, true]);
    }
    expect(screen.getByText(s.gonderiliyor)).toBeTruthy();
    await press('send-button');
    expect(send).toHaveBeenCalledTimes(1);
    await press('report-back-button');
    expect(stackRoutes()).toEqual(['Tabs']);
    await act(async () =>
      answer(resultOf({ resultCode: 1, resultMessage: 'ok' }, parseReportAnswer)),
    );
  });
  it('sends with the sign-in the form was opened with, although the route is given another later', async () => {
    send.mockResolvedValue(resultOf({ resultCode: 3, resultMessage: 'Sonra' }, parseReportAnswer));
    await renderForm(signIn);
    const formRoute = flowNavigation.getRootState()?.routes.at(-1);
    await act(async () => {
      flowNavigation.dispatch({
        ...CommonActions.setParams({ data: { ...signIn, signInToken: 'token-sonra' } }),
        source: formRoute?.key,
      });
      await navigationSettled();
    });
    expect(flowNavigation.getCurrentRoute()?.params).toMatchObject({
      data: { signInToken: 'token-sonra' },
    });
    await typeInto('report-text', 'abcdefgh');
    await press('send-button');
    expect(send.mock.calls[0][1]).toBe('token-1');
  });
});
