import type { FastifyInstance } from 'fastify';

import { resultMarker, signInPath } from '../src/contract/gateway';

/** The reporter fields a report repeats from its sign-in. */
export type Identity = { reporterName: string; reporterField2: string; reporterField3: number };
export type SignIn = { token: string; identity: Identity };

/** Signs in through the gateway form, as the app's embedded page does. */
export async function signInThroughGateway(
  app: FastifyInstance,
  name: string,
  identityNumber: string,
): Promise<SignIn> {
  const response = await app.inject({
    method: 'POST',
    url: signInPath,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ ad: name, kimlikNo: identityNumber, islem: 'giris' }).toString(),
  });
  const json = new RegExp(`<pre id="${resultMarker}" hidden>(.*)</pre>`).exec(response.body)![1];
  const result = JSON.parse(json);
  return {
    token: result.signInToken,
    identity: {
      reporterName: result.ad,
      reporterField2: result.signInField2,
      reporterField3: result.signInField3,
    },
  };
}
