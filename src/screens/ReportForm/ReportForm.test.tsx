import { defaultStrings as s } from '@/resources/strings/defaultStrings';

import { fakePicker, pickerHolder } from './fakePicker.testHarness';
import { memoryDrafts } from './memoryDraftStore.testHarness';
import { memoryReceipts } from '@/testUtils/memoryReceiptStore.testHarness';
import { minLengthMessage } from './reportSchema';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import {
  disabled,
  field,
  renderForm,
  shown,
  signIn,
  text,
  typeInto,
} from './reportForm.testHarness';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/imagePicker', () => ({
  ...jest.requireActual('@/platform/imagePicker/types'),
  imagePicker: jest.requireActual('./fakePicker.testHarness').delegatingPicker,
}));
jest.mock('@/platform/draftStore', () => jest.requireActual('./memoryDraftStore.testHarness'));
jest.mock('@/platform/receiptStore', () =>
  jest.requireActual('@/testUtils/memoryReceiptStore.testHarness'),
);

beforeEach(() => {
  memoryDrafts.clear();
  memoryReceipts.clear();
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

  const { urlScheme, hiddenCharacters: hidden } = fixedTexts.reportForm;
  it.each([
    ['7 characters', 'abcdefg', '', minLengthMessage, null, true],
    ['8 characters', 'abcdefgh', '', null, null, false],
    ['8 spaces', '        ', '', null, null, false],
    ['a URL of 7 characters', 'abcdefgh', 'http://', null, minLengthMessage, true],
    ['a URL of 8 that is no address', 'abcdefgh', 'not addr', null, urlScheme, true],
    ['a javascript: URL', 'abcdefgh', 'javascript:alert(1)', null, urlScheme, true],
    ['an https: URL', 'abcdefgh', 'https://ornek.example', null, null, false],
    ['a text with a right-to-left override', 'abc\u202edefgh', '', hidden, null, true],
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
