import type { NavigatorScreenParams } from '@react-navigation/native';

/** Parameters of the three tabs. */
export type TabParamList = {
  FakeNewsScreen: { newsId?: string | number } | undefined;
  ReportConsentScreen: undefined;
  BulletinsScreen: undefined;
};

export type TabRouteName = keyof TabParamList;

/** The sign-in result handed from the gateway page to the report form. */
export type SignInResult = {
  signInStatus?: unknown;
  ad?: string;
  signInField2?: unknown;
  signInField3?: unknown;
  signInToken?: string;
  [field: string]: unknown;
};

/** Parameters of the root stack's routes. */
export type RootStackParamList = {
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  ReportFormScreen: { data: SignInResult };
  BulletinPdfScreen: { link?: string };
  SignInGatewayScreen: undefined;
  NewsDetailScreen: { newsId: string | number };
  SentReportsScreen: undefined;
};

export type RouteName = keyof RootStackParamList | TabRouteName;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
