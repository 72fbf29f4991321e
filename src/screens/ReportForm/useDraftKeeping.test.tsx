import { act, fireEvent, screen } from '@testing-library/react-native';

import { fixedTexts } from '@/resources/strings/fixedTexts';
import { resultOf } from '@/services/apiFailure';
import { reportAnswerOf } from '@/services/reportAnswer';
import { sendFakeNewsReport } from '@/services/reports';
import { fakePicker, pickerHolder } from './fakePicker.testHarness';
import { memoryDrafts } from './memoryDraftStore.testHarness';
import { takePendingShare } from './pendingShare';
import { lastAlert, press, renderForm, settle, signIn } from './reportForm.testHarness';
import { draftSaveDelay } from './useFormStart';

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
    else send.mockResolvedValueOnce(resultOf(answer.data, reportAnswerOf));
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
    if (after) expect(send.mock.calls[0][2]).toMatch(/^[0-9a-f]{32}$/);
  });
});
