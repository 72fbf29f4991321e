import { act, fireEvent, screen } from '@testing-library/react-native';

import { defaultStrings } from '@/resources/strings/defaultStrings';
import { sendReport } from '@/services/reports';
import { fakePicker, pickerHolder } from './fakePicker.testHarness';
import { startNotices } from './formStart';
import { memoryDrafts } from './memoryDraftStore.testHarness';
import { deliverShare, takePendingShare } from '@/routing/pendingShare';
import { press, renderForm, settle, signIn, thumbnails } from './reportForm.testHarness';
import { draftSaveDelay } from './useDraftKeeping';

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

const value = (id: string) => screen.getByTestId(id).props.value;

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
  it('restores a kept draft with a notice; discarding empties the form and deletes it', async () => {
    memoryDrafts.current = structuredClone(keptDraft);
    await renderForm(signIn);
    await settle();
    expect(value('report-text')).toBe(keptDraft.reportText);
    expect(value('report-url')).toBe(keptDraft.urlText);
    expect(thumbnails()).toEqual(['onceki.jpg']);
    expect(screen.getByTestId('report-letter-count').props.children).toBe('21/2000');
    expect(screen.getByText(startNotices.draftRestored)).toBeTruthy();

    await press('draft-discard');
    await settle(draftSaveDelay + 50);
    expect(value('report-text')).toBe('');
    expect(value('report-url')).toBe('');
    expect(thumbnails()).toEqual([]);
    expect(screen.queryByTestId('form-start-notice')).toBeNull();
    expect(memoryDrafts.current).toBeNull();
  });

  it("closing the notice with the strings' OK button keeps the restored draft on the form", async () => {
    memoryDrafts.current = structuredClone(keptDraft);
    await renderForm(signIn);
    await settle();
    expect(screen.getByTestId('form-start-notice-close')).toHaveAccessibleName(
      defaultStrings.tamam,
    );
    await press('form-start-notice-close');
    await settle(draftSaveDelay + 50);
    expect(screen.queryByTestId('form-start-notice')).toBeNull();
    expect(value('report-text')).toBe(keptDraft.reportText);
    expect(thumbnails()).toEqual(['onceki.jpg']);
    expect(memoryDrafts.current).toEqual(keptDraft);
  });
});

describe('a share on the form', () => {
  it('fills a form that opens after it: text, link and each image through the cropper', async () => {
    const fake = fakePicker({ crops: [4096] });
    pickerHolder.current = fake.picker;
    deliverShare({
      text: 'Herkese iletin: https://sahte.example/yardim',
      images: [{ path: '/paylasilan/ekran.png' }],
      otherFiles: 0,
    });
    await renderForm(signIn);
    await settle(50);
    expect(value('report-text')).toBe('Herkese iletin: https://sahte.example/yardim');
    expect(value('report-url')).toBe('https://sahte.example/yardim');
    expect(fake.cropOptions).toEqual([
      expect.objectContaining({ path: '/paylasilan/ekran.png', width: 1000, height: 1000 }),
    ]);
    expect(thumbnails()).toEqual(['ekran.png']);
    expect(screen.getByTestId('attachment-total')).toHaveTextContent(/4 KB$/);
    // Nothing is sent until the citizen presses the button.
    expect(send).not.toHaveBeenCalled();
  });

  it('joins a share that arrives while the form is open to what is on it', async () => {
    await renderForm(signIn);
    await settle();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('report-text'), 'Kendi notum');
    });
    let where = '';
    await act(async () => {
      where = deliverShare({ text: 'x'.repeat(2100), images: [], otherFiles: 1 });
    });
    await settle();
    expect(where).toBe('form');
    expect(value('report-text')).toBe(`Kendi notum\n\n${'x'.repeat(2000 - 13)}`);
    expect(screen.getByText(startNotices.textCut)).toBeTruthy();
    expect(screen.getByText(startNotices.otherFiles)).toBeTruthy();
    expect(screen.queryByText(startNotices.draftRestored)).toBeNull();
  });
});
