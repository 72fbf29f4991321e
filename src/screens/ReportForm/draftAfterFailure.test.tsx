import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordErrorReports } from '@/errors/reportError';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { memoryDrafts } from './memoryDraftStore.testHarness';
import { memoryReceipts } from '@/testUtils/memoryReceiptStore.testHarness';
import { field, renderForm, settle, signIn, typeInto } from './reportForm.testHarness';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/draftStore', () => jest.requireActual('./memoryDraftStore.testHarness'));
jest.mock('@/platform/receiptStore', () =>
  jest.requireActual('@/testUtils/memoryReceiptStore.testHarness'),
);
// A piece of the form that fails to draw for the text that sets it off, until mended.
const mockFailure = { armed: true };
jest.mock('./SimilarNews', () => ({
  SimilarNews: ({ claim }: { claim: string }) => {
    if (mockFailure.armed && claim.includes('ÇÖK')) {
      throw new Error(`öneriler çizilemedi: "${claim}"`);
    }
    return null;
  },
}));

beforeEach(() => {
  memoryDrafts.clear();
  memoryReceipts.clear();
});

describe('the report form failing to draw', () => {
  it('shows the recovery view; "Tekrar dene" opens the form again with what was typed', async () => {
    // React logs the failure it caught; expected here, and nothing else.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const recording = recordErrorReports();
    await renderForm(signIn);
    const typed = 'Bu paylaşımdaki iddia gerçeği yansıtmıyor';
    await typeInto('report-text', typed);
    // The next key press, before the draft's quiet time is over, breaks the form.
    await typeInto('report-text', `${typed} ÇÖK`);

    expect(screen.getByRole('header', { name: fixedTexts.recovery.title })).toBeOnTheScreen();
    expect(screen.queryByTestId('report-text')).toBeNull();
    expect(recording.reports).toEqual([
      { context: 'render.screen', name: 'Error', message: 'öneriler çizilemedi: "…"' },
    ]);
    // Leaving the broken form wrote what was pending at once.
    expect(memoryDrafts.current?.reportText).toBe(typed);

    mockFailure.armed = false;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: fixedTexts.recovery.retry }));
    });
    await screen.findByTestId('report-text');
    await act(() => settle());
    expect(field('report-text').props.value).toBe(typed);
    recording.stop();
    logged.mockRestore();
  });
});
