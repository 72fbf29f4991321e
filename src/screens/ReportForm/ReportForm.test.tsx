import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { showAlert } from '@/platform/alert';
import { defaultStrings as s } from '@/resources/strings/defaultStrings';
import { resultOf, type ApiFailure } from '@/services/apiFailure';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { StackActions } from '@react-navigation/native';
import { reportAnswerOf } from '@/services/reportAnswer';
import { sendFakeNewsReport } from '@/services/reports';
import { fakePicker, pickerHolder } from './fakePicker.testHarness';
import { memoryDrafts } from './memoryDraftStore.testHarness';
import { memoryReceipts } from '@/testUtils/memoryReceiptStore.testHarness';
import { minLengthMessage } from './reportSchema';
import {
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
} from './reportForm.testHarness';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/reports', () => ({ sendFakeNewsReport: jest.fn() }));
jest.mock('@/platform/imagePicker', () => ({
  ...jest.requireActual('@/platform/imagePicker/types'),
  imagePicker: jest.requireActual('./fakePicker.testHarness').delegatingPicker,
}));
jest.mock('@/platform/draftStore', () => jest.requireActual('./memoryDraftStore.testHarness'));
jest.mock('@/platform/receiptStore', () =>
  jest.requireActual('@/testUtils/memoryReceiptStore.testHarness'),
);

const send = sendFakeNewsReport as jest.Mock;

const field = (id: string) => screen.getByTestId(id);
const disabled = (id: string) => field(id).props.accessibilityState?.disabled === true;
const editable = (id: string) => field(id).props.editable !== false;
const shown = (id: string) => screen.queryByTestId(id) !== null;
/** The fill a control is drawn with: the background of it or its nearest parent that has one. */
function fillOf(id: string): unknown {
  for (let node: ReactTestInstance | null = field(id); node; node = node.parent) {
    const background = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (background !== undefined) return background;
  }
  return undefined;
}
const text = (id: string) => screen.getByTestId(id).props.children;

async function typeInto(id: string, value: string) {
  await act(async () => {
    fireEvent.changeText(field(id), value);
  });
}
async function attachFromGallery(paths: string[], sizes: number[]) {
  const fake = fakePicker({ gallery: paths, crops: sizes });
  pickerHolder.current = fake.picker;
  await press('gallery-button');
  await settle();
  return fake;
}

beforeEach(() => {
  memoryDrafts.clear();
  memoryReceipts.clear();
  send.mockReset();
  pickerHolder.current = fakePicker({}).picker;
});

describe('report form fields', () => {
  it('starts with the send button disabled and no error line, although the text is invalid', async () => {
    await renderForm(signIn);
    expect(disabled('send-button')).toBe(true);
    expect(shown('report-text-error')).toBe(false);
    expect(shown('report-url-error')).toBe(false);
    expect(text('report-letter-count')).toBe('0/2000');
    expect(shown('attachment-row')).toBe(false);
    expect(shown('attachment-total')).toBe(false);
    expect(shown('camera-button') && shown('gallery-button')).toBe(true);
  });

  it.each([
    ['7 characters', 'abcdefg', '', minLengthMessage, null, true],
    ['8 characters', 'abcdefgh', '', null, null, false],
    ['8 spaces', '        ', '', null, null, false],
    ['a URL of 7 characters', 'abcdefgh', 'http://', null, minLengthMessage, true],
    ['a URL of 8 that is no address', 'abcdefgh', 'not addr', null, null, false],
  ])('with %s', async (_case, report, url, reportError, urlError, blocked) => {
    await renderForm(signIn);
    await typeInto('report-text', report);
    if (url) await typeInto('report-url', url);
    expect(shown('report-text-error') && text('report-text-error')).toBe(reportError ?? false);
    expect(shown('report-url-error') && text('report-url-error')).toBe(urlError ?? false);
    expect(disabled('send-button')).toBe(blocked);
    expect(text('report-letter-count')).toBe(`${report.length}/2000`);
  });

  it('shows the empty-text message once everything is deleted, and the URL error goes when it is emptied', async () => {
    await renderForm(signIn);
    await typeInto('report-text', 'abc');
    await typeInto('report-text', '');
    expect(text('report-text-error')).toBe(s.bildirimMetniBosOlamaz);
    await typeInto('report-text', 'abcdefgh');
    await typeInto('report-url', 'ab');
    expect(text('report-url-error')).toBe(minLengthMessage);
    await typeInto('report-url', '');
    expect(shown('report-url-error')).toBe(false);
    expect(disabled('send-button')).toBe(false);
  });

  it('refuses the 2001st character', async () => {
    await renderForm(signIn);
    await typeInto('report-text', 'x'.repeat(2001));
    expect(field('report-text').props.value).toHaveLength(2000);
    expect(text('report-letter-count')).toBe('2000/2000');
    expect(field('report-text').props.maxLength).toBe(2000);
    expect(field('report-url').props.maxLength).toBe(2000);
  });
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
    send.mockResolvedValue(resultOf(body, reportAnswerOf));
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
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    await waitFor(() => expect(memoryDrafts.current?.sendKey).toBe(key));

    send.mockResolvedValueOnce(resultOf({ resultCode: 1, resultMessage: 'ok' }, reportAnswerOf));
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
    ['a rejected report', { kind: 'status', status: 400 }, fixedTexts.failures.refusedSend],
    ['a report too large', { kind: 'status', status: 413 }, fixedTexts.failures.tooLargeSend],
    [
      'a limit reached, with the wait',
      { kind: 'status', status: 429, retryAfterSeconds: 30 },
      fixedTexts.failures.limitSend('30 saniye sonra'),
    ],
    ['an unreadable answer', { kind: 'unreadable' }, fixedTexts.failures.unreadableSend],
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

      send.mockResolvedValueOnce(resultOf({ resultCode: 1, resultMessage: 'ok' }, reportAnswerOf));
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
    send.mockResolvedValue(resultOf({ resultCode: 1, resultMessage: 'ok' }, reportAnswerOf));
    await renderForm(signIn);
    await waitFor(() => expect(field('report-text').props.value).toBe('abcdefgh'));
    await press('send-button');
    expect(send.mock.calls[0][2]).toBe('k-onceki-1');
    await pressAlertButton(0);

    await renderForm(signIn);
    await typeInto('report-text', 'ijklmnop');
    await press('send-button');
    expect(send.mock.calls[1][2]).toMatch(/^[0-9a-f]{32}$/);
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
    await act(async () => answer(resultOf({ resultCode: 1, resultMessage: 'ok' }, reportAnswerOf)));
  });
});

describe('attachments on the form', () => {
  it('keeps the first image when the limit stops the gallery at the second', async () => {
    await renderForm(signIn);
    await attachFromGallery(['/g/a.jpg', '/g/b.jpg'], [1000000, 1097001]);
    expect(thumbnails()).toEqual(['a.jpg']);
    expect(text('attachment-total')).toBe(`${s.toplamDosyaBoyutu}977 KB`);
    expect(showAlert).toHaveBeenCalledWith(
      s.hata,
      s.maksimumDosyaBoyutuHataMetni,
      [{ text: s.tamam }],
      { cancelable: true },
    );
  });

  it('starts no second image flow while the first runs, so the limit counts the images it added', async () => {
    // Two images in the gallery flow; a quick second press must not start another
    // flow that would still believe the form holds none.
    await renderForm(signIn);
    const fake = fakePicker({ gallery: ['/g/a.jpg', '/g/b.jpg'], crops: [1000, 1000] });
    pickerHolder.current = fake.picker;
    await act(async () => {
      fireEvent.press(field('gallery-button'));
      fireEvent.press(field('gallery-button'));
      fireEvent.press(field('camera-button'));
    });
    await settle();
    expect(fake.calls.filter((call) => call === 'gallery' || call === 'camera')).toEqual([
      'gallery',
    ]);
    expect(thumbnails()).toHaveLength(2);
    // Once it has ended, the next flow starts and sees both images.
    const next = await attachFromGallery(['/g/c.jpg', '/g/d.jpg'], [1000, 1000]);
    expect(next.calls.filter((call) => call === 'gallery')).toEqual(['gallery']);
    expect(thumbnails()).toHaveLength(3);
  });

  it('deleting the middle of three keeps the order and brings the photo buttons back', async () => {
    await renderForm(signIn);
    await attachFromGallery(['/g/a.jpg', '/g/b.jpg', '/g/c.jpg'], [1024, 2048, 512]);
    expect(thumbnails()).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(shown('camera-button') || shown('gallery-button')).toBe(false);
    await press('attachment-delete-1');
    expect(thumbnails()).toEqual(['a.jpg', 'c.jpg']);
    expect(text('attachment-total')).toBe(`${s.toplamDosyaBoyutu}2 KB`);
    expect(shown('camera-button') && shown('gallery-button')).toBe(true);
    await press('attachment-delete-0');
    await press('attachment-delete-0');
    expect(shown('attachment-row')).toBe(false);
    expect(shown('attachment-total')).toBe(false);
  });

  it("names each delete control by its image's place, on a touch area of at least 44 × 44", async () => {
    await renderForm(signIn);
    await attachFromGallery(['/g/a.jpg', '/g/b.jpg', '/g/c.jpg'], [100, 100, 100]);
    for (const [index, name] of [
      '1. görseli kaldır',
      '2. görseli kaldır',
      '3. görseli kaldır',
    ].entries()) {
      const control = screen.getByRole('button', { name });
      expect(control).toBe(field(`attachment-delete-${index}`));
      const { width, height } = StyleSheet.flatten(control.props.style);
      expect([name, width >= 44 && height >= 44]).toEqual([name, true]);
    }
    // The thumbnails are square, as the cropped images are.
    const thumbnail = StyleSheet.flatten(field('attachment-0').props.style);
    expect(thumbnail.width).toBe(thumbnail.height);
    expect(thumbnail.height).toBeLessThanOrEqual(150);
  });

  it('does nothing on the photo buttons and delete controls while a text field has the focus', async () => {
    await renderForm(signIn);
    await attachFromGallery(['/g/a.jpg'], [100]);
    const fake = fakePicker({ camera: '/c/p.jpg', gallery: ['/g/b.jpg'], crops: [100, 100] });
    pickerHolder.current = fake.picker;
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const look = () =>
      ['camera-button', 'gallery-button', 'attachment-delete-0'].map((id) => [
        id,
        disabled(id),
        fillOf(id),
      ]);
    const resting = look();
    expect(resting.map(([, off]) => off)).toEqual([false, false, false]);
    for (const input of ['report-text', 'report-url']) {
      await act(async () => fireEvent(field(input), 'focus'));
      // They keep their look while the field has the focus: they work again once it is left.
      expect(look()).toEqual(resting);
      dismiss.mockClear();
      await press('camera-button');
      await press('gallery-button');
      await press('attachment-delete-0');
      expect(fake.calls).toEqual([]);
      expect(thumbnails()).toEqual(['a.jpg']);
      // A press closes the keyboard, and does nothing more.
      expect(dismiss).toHaveBeenCalledTimes(3);
      await act(async () => fireEvent(field(input), 'blur'));
    }
    dismiss.mockRestore();
    await press('camera-button');
    await settle();
    expect(thumbnails()).toEqual(['a.jpg', 'p.jpg']);
  });
});
