import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import type { RootStackParamList, SignInResult } from '@/routing/routes';

/**
 * The sign-in the form was opened with: taken from the route once, when the
 * form is created, and used as received. A later change of the route's
 * parameters does not reach a form that is already open.
 */
export function useSignInResult(): SignInResult {
  const route = useRoute<RouteProp<RootStackParamList, 'ReportFormScreen'>>();
  const [signIn] = useState<SignInResult>(() => route.params?.data ?? {});
  return signIn;
}
