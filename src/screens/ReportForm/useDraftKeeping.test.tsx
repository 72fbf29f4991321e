import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import { fixedTexts } from '@/resources/strings/fixedTexts';
import { resultOf } from '@/services/apiFailure';
import { parseReportAnswer } from '@/services/reportAnswer';
import { sendReport } from '@/services/reports';
import { fakePicker, pickerHolder } from './fakePicker.testHarness';
import { memoryDrafts } from './memoryDraftStore.testHarness';
import { takePendingShare } from '@/routing/pendingShare';
import { lastAlert, press, renderForm, settle, signIn } from './reportForm.testHarness';
import type { ImageAttachment } from './attachments';
import type { ReportFormValues } from './reportSchema';
import { draftSaveDelay, useDraftKeeping } from './useDraftKeeping';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/reports', () => ({ sendReport: jest.fn() }));
jest.mock('@/platform/imagePicker', () => ({
  ...jest.requireActual('@/platform/imagePicker/types'),
  imagePicker: jest.requireActual('./fakePicker.testHarness').delegatingPicker,
}));
jest.mock('@/platform/draftStore', () => jest.requireActual('./memoryDraftStore.testHarness'));
jest.mock('@/platform/receiptStore', () =>
  jest.requireActual('@/testUtils/memoryReceiptStore.testHarness'),
);

const send = sendReport as jest.Mock;

const keptDraft = {
  reportText: 'Dün gelen mesaj yalan',
  urlText: 'https://onceki.example',
  images: [{ imageBase64: 'QUJD', fileName: 'onceki.jpg', fileSize: 3000 }],
};

beforeEach(() => {
  memoryDrafts.clear();
  send.mockReset();
  takePendingShare();
  pickerHolder.current = fakePicker({}).picker;
});

describe('report drafts on the form', () => {
  it('keeps what is typed, without anything of the sign-in', async () => {
    await renderForm(signIn);
    await settle();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('report-text'), 'Sahte kampanya mesajı');
      fireEvent.changeText(screen.getByTestId('report-url'), 'https://sahte.example');
    });
    await settle(draftSaveDelay + 50);
    expect(memoryDrafts.current).toEqual({
      reportText: 'Sahte kampanya mesajı',
      urlText: 'https://sahte.example',
      images: [],
    });
    const kept = JSON.stringify(memoryDrafts.current);
    for (const part of [signIn.signInToken, signIn.ad, signIn.signInField2]) {
      expect(kept).not.toContain(part);
    }
  });

  it('says so when the draft cannot be kept, until a later change is kept again', async () => {
    memoryDrafts.refuseSaves = true;
    await renderForm(signIn);
    await settle();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('report-text'), 'Kaydedilemeyen metin');
    });
    await settle(draftSaveDelay + 50);
    expect(screen.getByTestId('draft-save-failed')).toHaveTextContent(fixedTexts.draft.saveFailed);
    expect(memoryDrafts.current).toBeNull();

    memoryDrafts.refuseSaves = false;
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('report-text'), 'Kaydedilen metin');
    });
    await settle(draftSaveDelay + 50);
    expect(screen.queryByTestId('draft-save-failed')).toBeNull();
    expect(memoryDrafts.current).toMatchObject({ reportText: 'Kaydedilen metin' });
  });

  it.each([
    ['code 1', { data: { resultCode: 1, resultMessage: 'Alındı' } }, false],
    ['code 2', { data: { resultCode: 2, resultMessage: 'Daha önce alındı' } }, false],
    ['another code', { data: { resultCode: 3, resultMessage: 'Tekrar deneyin' } }, true],
    ['code 1 as text', { data: { resultCode: '1', resultMessage: 'x' } }, true],
    ['a failed call', new Error('ağ yok'), true],
  ])('after %s the draft is kept: %p', async (_name, answer, after) => {
    memoryDrafts.current = structuredClone(keptDraft);
    if (answer instanceof Error)
      send.mockResolvedValueOnce({ ok: false, failure: { kind: 'offline' } });
    else send.mockResolvedValueOnce(resultOf(answer.data, parseReportAnswer));
    await renderForm(signIn);
    await settle(draftSaveDelay + 50);
    await press('send-button');
    await settle(draftSaveDelay + 50);
    expect(send).toHaveBeenCalledTimes(1);
    expect(lastAlert().title).toBeTruthy();
    // A kept draft keeps the key its send carried, for the retry.
    expect(memoryDrafts.current).toEqual(
      after ? { ...keptDraft, sendKey: send.mock.calls[0][2] } : null,
    );
    if (after) expect(send.mock.calls[0][2]).toMatch(/^[0-9a-f]{32}\.[0-9a-f]{8}$/);
  });
});

describe('useDraftKeeping', () => {
  const image = { imageBase64: 'QUJD', fileName: 'a.jpg', fileSize: 3 };

  function renderKeeping() {
    return renderHook(
      ({ attachments }: { attachments: ImageAttachment[] }) => {
        const form = useForm<ReportFormValues>({ defaultValues: { reportText: '', urlText: '' } });
        return { form, draft: useDraftKeeping({ control: form.control, attachments }) };
      },
      { initialProps: { attachments: [] as ImageAttachment[] } },
    );
  }
  const typeText = (view: ReturnType<typeof renderKeeping>, text: string) =>
    act(async () => view.result.current.form.setValue('reportText', text));
  const wait = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps nothing before begin, then the last of quick changes once, a moment after them', async () => {
    const view = renderKeeping();
    await typeText(view, 'önce');
    await wait(draftSaveDelay * 2);
    expect(memoryDrafts.operations).toEqual([]);

    await act(async () => view.result.current.draft.begin(undefined));
    await typeText(view, 'bir');
    await wait(draftSaveDelay / 2);
    await typeText(view, 'iki');
    view.rerender({ attachments: [image] });
    await wait(draftSaveDelay - 1);
    expect(memoryDrafts.operations).toEqual([]);
    await wait(1);
    expect(memoryDrafts.operations).toEqual(['save']);
    expect(memoryDrafts.current).toEqual({ reportText: 'iki', urlText: '', images: [image] });

    // Emptied, the form keeps no draft at all.
    await typeText(view, '');
    view.rerender({ attachments: [] });
    await wait(draftSaveDelay);
    expect(memoryDrafts.operations).toEqual(['save', 'remove']);
  });

  it('makes the send key once and keeps it at once; a restored key is used as it is', async () => {
    const view = renderKeeping();
    await act(async () => view.result.current.draft.begin(undefined));
    await typeText(view, 'metin');
    let key = '';
    await act(async () => {
      key = view.result.current.draft.sendKey('0a1b2c3d');
    });
    expect(key).toMatch(/^[0-9a-f]{32}\.0a1b2c3d$/);
    expect(view.result.current.draft.sendKey('0a1b2c3d')).toBe(key);
    expect(memoryDrafts.current).toEqual({
      reportText: 'metin',
      urlText: '',
      images: [],
      sendKey: key,
    });

    const restored = renderKeeping();
    await act(async () => restored.result.current.draft.begin('k-onceki'));
    expect(restored.result.current.draft.sendKey('0a1b2c3d')).toBe('k-onceki');
  });

  it.each([
    ['keepNow writes at once and resolves once the draft is kept', 'keepNow', ['save'], 'metin'],
    ['forget drops the pending write, the draft and its key', 'forget', ['remove'], null],
    ['sent deletes the draft and keeps nothing more, also on leaving', 'sent', ['remove'], null],
  ] as const)('%s', async (_name, call, operations, kept) => {
    memoryDrafts.current = { reportText: 'eski', urlText: '', images: [], sendKey: 'k-1' };
    const view = renderKeeping();
    await act(async () => view.result.current.draft.begin('k-1'));
    await typeText(view, 'metin');
    let done: Promise<void> | void = undefined;
    await act(async () => {
      done = view.result.current.draft[call]();
    });
    await done;
    expect(memoryDrafts.operations).toEqual(operations);
    expect(memoryDrafts.current?.reportText ?? null).toBe(kept);
    if (call === 'keepNow') expect(memoryDrafts.current?.sendKey).toBe('k-1');
    await wait(draftSaveDelay);
    if (call === 'sent') {
      await typeText(view, 'sonra');
      view.unmount();
      await wait(draftSaveDelay);
      expect(memoryDrafts.operations).toEqual(operations);
    } else expect(memoryDrafts.operations).toEqual(operations);
    if (call === 'forget') {
      // Typed after it, the form is a new report: it is kept without the old key.
      await typeText(view, 'yeni');
      await wait(draftSaveDelay);
      expect(memoryDrafts.current).toEqual({ reportText: 'yeni', urlText: '', images: [] });
    }
  });

  it('writes a pending change at once when the form is left', async () => {
    const view = renderKeeping();
    await act(async () => view.result.current.draft.begin(undefined));
    await typeText(view, 'yarım');
    view.unmount();
    await act(async () => undefined);
    expect(memoryDrafts.current).toMatchObject({ reportText: 'yarım' });
  });
});
