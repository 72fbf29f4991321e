import { defaultStrings } from '@/resources/strings/defaultStrings';
import { documentTitleFor } from './documentTitle';

describe('the page title of each screen', () => {
  it.each([
    ['FakeNewsScreen', defaultStrings.haberlerButonBaslik, 'Haberler – Tessarin'],
    ['BulletinsScreen', defaultStrings.bultenlerButonBaslik, 'Bültenler – Tessarin'],
    ['ReportConsentScreen', defaultStrings.tessarinButonBaslik, 'İhbar – Tessarin'],
    ['ReportFormScreen', undefined, 'Dezenformasyon İhbarı – Tessarin'],
    ['BulletinPdfScreen', undefined, 'Dezenformasyon Bülteni – Tessarin'],
    ['SignInGatewayScreen', undefined, 'e-Devlet ile Giriş Yap – Tessarin'],
    ['NewsDetailScreen', undefined, 'Haber – Tessarin'],
    ['NewsDetailScreen', 'Sahte deprem uyarısı', 'Sahte deprem uyarısı – Tessarin'],
    ['SentReportsScreen', undefined, 'Gönderdiğim ihbarlar – Tessarin'],
    // An opened receipt names itself.
    [
      'SentReportsScreen',
      '30 Aralık 2026 14:05 tarihli ihbar',
      '30 Aralık 2026 14:05 tarihli ihbar – Tessarin',
    ],
    // Before any screen, and for a name nobody gave a title: the app's name, never the route's.
    [undefined, undefined, 'Tessarin'],
    ['SomeFutureScreen', undefined, 'Tessarin'],
    ['FakeNewsScreen', '  ', 'Haberler – Tessarin'],
  ])('%s (own title %j) → %s', (route, title, expected) => {
    expect(documentTitleFor(route, title, defaultStrings)).toBe(expected);
  });

  it('follows the string set in force', () => {
    const strings = { ...defaultStrings, dezenformasyonBulteni: 'Bülten' };
    expect(documentTitleFor('BulletinPdfScreen', undefined, strings)).toBe('Bülten – Tessarin');
  });
});
