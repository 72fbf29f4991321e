import { settings } from '@/config';
import { acceptanceSentence, linkConnector, sentenceText } from './consentSettings';

describe('acceptance sentence', () => {
  it('reads first link, connector, second link, closing words', () => {
    expect(acceptanceSentence('Gizlilik Politikası', 'Kullanım Şartlarını', 'okudum.')).toEqual([
      { kind: 'link', document: 'privacyPolicy', text: 'Gizlilik Politikası' },
      { kind: 'text', text: linkConnector },
      { kind: 'link', document: 'terms', text: 'Kullanım Şartlarını' },
      { kind: 'text', text: ' okudum.' },
    ]);
  });

  it('leaves out the connector when the first link has no text', () => {
    expect(acceptanceSentence('', 'Kullanım Şartlarını', 'okudum.')).toEqual([
      { kind: 'link', document: 'terms', text: 'Kullanım Şartlarını' },
      { kind: 'text', text: ' okudum.' },
    ]);
  });
});

describe('the sentence as one text', () => {
  it.each([
    [
      'Gizlilik Politikası',
      'Kullanım Şartlarını',
      'okudum, anladım ve kabul ediyorum.',
      'Gizlilik Politikası ve Kullanım Şartlarını okudum, anladım ve kabul ediyorum.',
    ],
    ['', 'Kullanım Şartlarını', 'okudum.', 'Kullanım Şartlarını okudum.'],
  ])('%j, %j, %j reads %j', (privacy, terms, closing, whole) => {
    expect(sentenceText(acceptanceSentence(privacy, terms, closing))).toBe(whole);
  });
});

describe('document addresses', () => {
  it('share their leading part and point at the two documents', () => {
    const privacy = settings.documents.privacyPolicy;
    const terms = settings.documents.terms;
    expect(privacy.endsWith('/belgeler/gizlilik-politikasi')).toBe(true);
    expect(terms.endsWith('/belgeler/kullanim-sartlari')).toBe(true);
    expect(privacy.slice(0, -'gizlilik-politikasi'.length)).toBe(
      terms.slice(0, -'kullanim-sartlari'.length),
    );
  });
});
