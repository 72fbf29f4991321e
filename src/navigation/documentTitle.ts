import { fixedTexts } from '@/resources/strings/fixedTexts';
import { textOf } from '@/resources/strings/StringsContext';
import type { StringKey, Strings } from '@/resources/strings/defaultStrings';
import type { RouteName } from '@/routing/routes';

const { documentTitle } = fixedTexts;

/** The string key that names each screen; the tabs name themselves through their `title`. */
const titleKeys: Partial<Record<RouteName, StringKey>> = {
  FakeNewsScreen: 'haberlerButonBaslik',
  ReportConsentScreen: 'tessarinButonBaslik',
  BulletinsScreen: 'bultenlerButonBaslik',
  ReportFormScreen: 'tessarinBaslik',
  BulletinPdfScreen: 'dezenformasyonBulteni',
  SignInGatewayScreen: 'morventGiris',
};

/** The screens named by a text the remote set does not change. */
const fixedTitles: Partial<Record<RouteName, string>> = {
  NewsDetailScreen: documentTitle.newsDetail,
  SentReportsScreen: fixedTexts.sentReports.title,
};

/**
 * The page title for the focused screen: its own title when it set one, else
 * its name in Turkish, then the app's name. A route's internal name never
 * reaches the tab, the history or a screen reader.
 */
export function documentTitleFor(
  routeName: string | undefined,
  screenTitle: string | undefined,
  strings: Strings,
): string {
  const key = routeName ? titleKeys[routeName as RouteName] : undefined;
  const name =
    screenTitle?.trim() ||
    (key ? textOf(strings, key) : (fixedTitles[routeName as RouteName] ?? ''));
  return name ? documentTitle.joined(name, documentTitle.appName) : documentTitle.appName;
}
