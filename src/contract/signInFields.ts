/** Field names of the sign-in result that the app reads. */
export type SignInFieldNames = {
  status: string;
  name: string;
  field2: string;
  field3: string;
  token: string;
};

/** The wire names the local backend's gateway sends (the default settings). */
export const defaultSignInFields: SignInFieldNames = {
  status: 'signInStatus',
  name: 'ad',
  field2: 'signInField2',
  field3: 'signInField3',
  token: 'signInToken',
};
