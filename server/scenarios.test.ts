import { endpoints } from '../src/contract/endpoints';
import { signInPath } from '../src/contract/gateway';
import { receivedMessage } from './routes/reports';
import { scenarioRouteOf } from './scenarios';
import { serverPerFile } from './testServer';
import { signInThroughGateway } from './testSignIn';

const server = serverPerFile('scenarios');

function scenario(body: Record<string, unknown>) {
  return server.app.inject({ method: 'POST', url: '/__dev/scenario', payload: body });
}

function report(token: string, body: Record<string, unknown>, key?: string) {
  return server.app.inject({
    method: 'POST',
    url: endpoints.report.path,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      ...(key ? { 'idempotency-key': key } : {}),
    },
    payload: JSON.stringify(body),
  });
}

describe('which route a scenario addresses', () => {
  it.each<[string, string, string | undefined]>([
    ['GET', '/api/versions', 'versions'],
    ['HEAD', '/api/versions', 'versions'],
    ['GET', '/api/news', 'news'],
    ['GET', '/api/news/:id', 'newsById'],
    ['GET', '/api/bulletins', 'bulletins'],
    ['GET', '/api/remote-config', 'remoteConfig'],
    ['POST', '/api/reports', 'report'],
    ['GET', '/api/reports', undefined],
    ['GET', '/media/*', 'media'],
    ['POST', signInPath, 'gateway'],
    ['GET', signInPath, undefined],
    ['GET', '/belgeler/gizlilik-politikasi', undefined],
    ['POST', '/__dev/scenario', undefined],
  ])('%s %s → %s', (method, url, name) => {
    expect(scenarioRouteOf(method, url)).toBe(name);
  });
});

describe('a scenario answers after the route’s own checks', () => {
  it('keeps the report’s token, body and identity checks in front of a status scenario', async () => {
    const { token, identity } = await signInThroughGateway(server.app, 'Ali Veli', '10000000146');
    await scenario({ route: 'report', status: 500 });
    const cases: [string, Promise<{ statusCode: number }>, number][] = [
      ['no token', report('nope', { ...identity, reportBody: 'metin' }), 401],
      ['a body its schema refuses', report(token, { ...identity, reportBody: '' }), 400],
      ['another person', report(token, { ...identity, reporterName: 'X', reportBody: 'm' }), 403],
      ['a good report', report(token, { ...identity, reportBody: 'metin' }), 500],
    ];
    for (const [name, answer, status] of cases) {
      expect([name, (await answer).statusCode]).toEqual([name, status]);
    }
  });

  it('keeps the gateway’s own-page check in front of a raw page', async () => {
    await scenario({ route: 'gateway', raw: '<p>bakım</p>' });
    const post = (origin: string) =>
      server.app.inject({
        method: 'POST',
        url: signInPath,
        headers: { origin, 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'ad=Ali&kimlikNo=10000000146&islem=giris',
      });
    expect((await post('https://evil.example')).statusCode).toBe(403);
    const own = await post('http://localhost:80');
    expect([own.statusCode, own.body]).toEqual([200, '<p>bakım</p>']);
  });

  it('answers a stored report with the code the scenario names, on its retry too', async () => {
    const { token, identity } = await signInThroughGateway(server.app, 'Ali Veli', '10000000146');
    await scenario({ route: 'report', options: { resultCode: 2 } });
    const body = { ...identity, reportBody: 'Bu haber daha önce bildirildi.' };
    const first = await report(token, body, 'anahtar-0001');
    const again = await report(token, body, 'anahtar-0001');
    for (const answer of [first, again]) {
      expect(answer.json()).toEqual({ resultCode: 2, resultMessage: receivedMessage });
    }
    const stored = (await server.app.inject({ url: '/__dev/reports' })).json().reports;
    expect(stored).toHaveLength(1);
  });
});
