import { defaultSignInFields } from '../../src/contract/signInFields';
import { readSignInMessage } from '../../src/screens/SignInGateway/signInMessage';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../app';
import { serverPerFile } from '../testServer';
import { resultMarker, signInPath } from '../../src/contract/gateway';
import { jsonForMarkup } from './gateway';

const origin = 'http://localhost:8080';
const appSettings = {
  signInAddress: `${origin}${signInPath}?istemci=tessarin`,
  resultMarker,
  successValue: '1',
  fields: defaultSignInFields,
};

const server = serverPerFile('gateway');

function post(fields: Record<string, string>) {
  return server.app.inject({
    method: 'POST',
    url: signInPath,
    headers: { host: 'localhost:8080', 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
}

/** What the app's page-reading script sends: the body's markup. */
function bodyMarkup(html: string): string {
  return /<body>([\s\S]*)<\/body>/.exec(html)?.[1] ?? '';
}

describe('gateway sign-in page', () => {
  it('shows a form with name and identity number and the two buttons', async () => {
    const response = await server.app.inject({ url: `${signInPath}?istemci=tessarin` });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    for (const part of ['name="ad"', 'name="kimlikNo"', 'value="giris"', 'value="reddet"']) {
      expect(response.body).toContain(part);
    }
    // Nothing on the sign-in page looks like a result to the app.
    expect(response.body).not.toContain(resultMarker);
  });
});

describe('gateway final page', () => {
  it('carries a success result that the app reads, with a token the report endpoint accepts', async () => {
    const response = await post({ ad: 'Ayşe Yılmaz', kimlikNo: '10000000146', islem: 'giris' });
    expect(response.statusCode).toBe(200);
    const outcome = readSignInMessage(
      { data: bodyMarkup(response.body), url: `${origin}${signInPath}` },
      appSettings,
    );
    expect(outcome.kind).toBe('success');
    if (outcome.kind !== 'success') return;
    expect(outcome.data).toMatchObject({
      signInStatus: '1',
      ad: 'Ayşe Yılmaz',
      signInField2: '10000000146',
    });
    expect(typeof outcome.data.signInField3).toBe('number');
    expect(outcome.data.signInToken).toMatch(/^[A-Za-z0-9_-]{32}$/);

    const report = await server.app.inject({
      method: 'POST',
      url: '/api/reports',
      headers: { authorization: `Bearer ${outcome.data.signInToken}` },
      // The reporter fields as the app copies them from the sign-in result.
      payload: {
        reporterName: outcome.data.ad,
        reporterField2: outcome.data.signInField2,
        reporterField3: outcome.data.signInField3,
        reportBody: 'abcdefgh',
      },
    });
    expect(report.statusCode).toBe(200);
    expect(report.json().resultCode).toBe(1);
  });

  it('issues a new token for every sign-in', async () => {
    const tokens = new Set<unknown>();
    for (let i = 0; i < 3; i += 1) {
      const response = await post({ ad: 'Ali Veli', kimlikNo: '10000000146', islem: 'giris' });
      const outcome = readSignInMessage(
        { data: bodyMarkup(response.body), url: `${origin}/x` },
        appSettings,
      );
      tokens.add(outcome.kind === 'success' && outcome.data.signInToken);
    }
    expect(tokens.size).toBe(3);
  });

  it('keeps markup characters of a name out of the page and reads them back unchanged', async () => {
    const name = 'Ali <script>alert(1)</script> & "Veli"\u00a0Can';
    const response = await post({ ad: name, kimlikNo: '10000000146', islem: 'giris' });
    expect(response.body).not.toContain('<script>');
    const outcome = readSignInMessage(
      { data: bodyMarkup(response.body), url: `${origin}/x` },
      appSettings,
    );
    expect(outcome.kind === 'success' && outcome.data.ad).toBe(name);
  });

  it('answers a refused sign-in with another status and no token', async () => {
    const response = await post({ islem: 'reddet' });
    expect(response.statusCode).toBe(200);
    const markup = bodyMarkup(response.body);
    expect(markup).toContain(resultMarker);
    expect(JSON.parse(markup.replace(/<[^>]+>/g, ''))).toEqual({ signInStatus: '0' });
    expect(readSignInMessage({ data: markup, url: `${origin}/x` }, appSettings)).toEqual({
      kind: 'failure',
    });
  });

  it.each([
    ['no name', { ad: '  ', kimlikNo: '10000000146', islem: 'giris' }, 'adınızı'],
    ['a short identity number', { ad: 'Ali', kimlikNo: '123', islem: 'giris' }, '11 haneden'],
    [
      'letters in the identity number',
      { ad: 'Ali', kimlikNo: '1234567890a', islem: 'giris' },
      '11 haneden',
    ],
    [
      'a name of 101 characters',
      { ad: 'a'.repeat(101), kimlikNo: '10000000146', islem: 'giris' },
      '100 karakter',
    ],
    ['no fields at all', {}, 'düğmesini'],
    ['no button', { ad: 'Ali', kimlikNo: '10000000146' }, 'düğmesini'],
    [
      'a button the form does not have',
      { ad: 'Ali', kimlikNo: '10000000146', islem: 'admin' },
      'düğmesini',
    ],
    [
      'a name with a direction override',
      { ad: 'Ali \u202eVeli', kimlikNo: '10000000146', islem: 'giris' },
      'yalnızca harf',
    ],
    [
      'a name with a control character',
      { ad: 'Ali\u0007', kimlikNo: '10000000146', islem: 'giris' },
      'yalnızca harf',
    ],
  ])('shows the sign-in page again for %s', async (_case, fields, problem) => {
    const response = await post(fields);
    expect(response.statusCode).toBe(400);
    expect(response.body).toContain(problem);
    expect(response.body).toContain('name="kimlikNo"');
    expect(response.body).not.toContain(resultMarker);
  });

  it('escapes what it echoes into the sign-in page', async () => {
    const response = await post({
      ad: '"><img src=x onerror=alert(1)>',
      kimlikNo: '1',
      islem: 'giris',
    });
    expect(response.body).not.toContain('<img src=x');
    expect(response.body).toContain('&quot;&gt;&lt;img');
  });

  it.each([
    ['a JSON body', 'application/json', '{"ad":["x"],"islem":{}}'],
    ['a body too large', 'application/x-www-form-urlencoded', 'ad=' + 'x'.repeat(20000)],
    ['an unknown content type', 'text/plain', 'ad=x'],
  ])('does not crash on %s', async (_case, contentType, payload) => {
    const response = await server.app.inject({
      method: 'POST',
      url: signInPath,
      headers: { 'content-type': contentType },
      payload,
    });
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
  });

  it('lets a test scenario replace the final page', async () => {
    await server.app.inject({
      method: 'POST',
      url: '/__dev/scenario',
      payload: { route: 'gateway', raw: '<p id="giris-sonucu">{bozuk</p>' },
    });
    const response = await post({ ad: 'Ali', kimlikNo: '10000000146', islem: 'giris' });
    expect(response.body).toBe('<p id="giris-sonucu">{bozuk</p>');
  });
});

describe('jsonForMarkup', () => {
  it.each([['<b>&</b>'], ['\u2028\u2029'], ['plain'], ['"quoted"']])(
    'writes %j without markup characters and reads back the same value',
    (text) => {
      const json = jsonForMarkup({ text });
      expect(json).not.toMatch(/[<>&\u00a0\u2028\u2029]/);
      expect(JSON.parse(json)).toEqual({ text });
    },
  );
});

describe('what the gateway refuses before a sign-in', () => {
  const fields = 'ad=Ali%20Veli&kimlikNo=10000000146&islem=giris';
  const postRaw = (payload: string, headers: Record<string, string> = {}) =>
    server.app.inject({
      method: 'POST',
      url: signInPath,
      headers: {
        host: 'localhost:8080',
        'content-type': 'application/x-www-form-urlencoded',
        ...headers,
      },
      payload,
    });

  it.each<[string, string, Record<string, string>, number]>([
    ['its own page', fields, { origin: 'http://localhost:8080' }, 200],
    ['a client that sends no Origin', fields, {}, 200],
    ['a page of another site', fields, { origin: 'https://kotu.example' }, 403],
    ['a sandboxed page', fields, { origin: 'null' }, 403],
    ['a field given twice', `${fields}&ad=Baska`, {}, 400],
    ['a field given twice, the second one empty', `${fields}&islem=`, {}, 400],
    ['more fields than the form has room for', `${fields}&a=1&b=1&c=1&d=1&e=1&f=1`, {}, 400],
  ])('answers a form from %s with %s', async (_name, payload, headers, status) => {
    const response = await postRaw(payload, headers);
    expect(response.statusCode).toBe(status);
    if (status === 200) expect(response.body).toContain(resultMarker);
    else expect(response.body).not.toContain(resultMarker);
  });

  it('leaves checking the fields to the server, whose messages are Turkish', async () => {
    const page = (await server.app.inject({ url: signInPath })).body;
    // The browser's own check would speak the browser's language instead.
    expect(page).toMatch(/<form [^>]*\bnovalidate\b/);
    const refused = await post({ ad: 'Ali', kimlikNo: '123', islem: 'giris' });
    expect(refused.body).toContain('T.C. kimlik numarası 11 haneden oluşmalıdır.');
  });
});

describe('sign-in limits', () => {
  const dir = { path: '' };
  let limited: Awaited<ReturnType<typeof buildServer>>;
  beforeEach(async () => {
    dir.path = mkdtempSync(join(tmpdir(), 'tessarin-gateway-limits-'));
    limited = await buildServer({
      mode: 'test',
      varDir: dir.path,
      webRoot: join(dir.path, 'no-build'),
      settings: { signInsPerIdentity: 3, signInsPerAddress: 6 },
    });
  });
  afterEach(async () => {
    await limited.close();
    rmSync(dir.path, { recursive: true, force: true });
  });
  const signIn = (identityNumber: string, islem = 'giris') =>
    limited.inject({
      method: 'POST',
      url: signInPath,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        ad: 'Deniz Aksoy',
        kimlikNo: identityNumber,
        islem,
      }).toString(),
    });

  it.each<[string, string[], number[]]>([
    [
      'one identity number past its limit; another goes on',
      ['10000000146', '10000000146', '10000000146', '10000000146', '20000000146'],
      [200, 200, 200, 429, 200],
    ],
    [
      'one address past its limit, whatever identity numbers it makes up',
      [
        '10000000001',
        '10000000002',
        '10000000003',
        '10000000004',
        '10000000005',
        '10000000006',
        '10000000007',
      ],
      [200, 200, 200, 200, 200, 200, 429],
    ],
  ])('refuses %s, with the sign-in page in Turkish', async (_name, numbers, statuses) => {
    const answers = [];
    for (const number of numbers) answers.push(await signIn(number));
    expect(answers.map((answer) => answer.statusCode)).toEqual(statuses);
    const refused = answers[statuses.indexOf(429)];
    expect(refused.headers['content-type']).toMatch(/^text\/html/);
    expect(refused.body).toContain('Çok fazla giriş denemesi yapıldı');
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(refused.body).not.toContain(resultMarker);
  });

  it('counts no identity for a refusal or a malformed number', async () => {
    for (const [number, islem] of [
      ['10000000146', 'reddet'],
      ['10000000146', 'reddet'],
      ['123', 'giris'],
    ]) {
      await signIn(number, islem);
    }
    for (let i = 0; i < 3; i += 1) expect((await signIn('10000000146')).statusCode).toBe(200);
  });
});
