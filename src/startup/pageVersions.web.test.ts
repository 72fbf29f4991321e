import { pictureAddress } from '@/services/newsItem';
import {
  pageNewsKey,
  pageVersionsKey,
  pageVersionsScript,
  takePageNews,
  takePageVersions,
  type PageAnswer,
  type PageVersions,
} from './pageVersions';

type Scope = Record<string, PageVersions | undefined>;
const scope = window as unknown as Scope;
const endpoint = `${window.location.origin}/api/versions`;
const list = [{ platform: 'web', minimumVersion: '1.0.0', latestVersion: '1.0.0' }];

/** Runs the page script with `fetch` standing in for the network. */
function runPageScript(fetchImpl: () => Promise<unknown>) {
  const fetchMock = jest.fn(fetchImpl);
  const original = window.fetch;
  window.fetch = fetchMock as unknown as typeof fetch;
  try {
    new Function(pageVersionsScript('/api/versions'))();
  } finally {
    window.fetch = original;
  }
  return fetchMock;
}

/** Leaves a request on the page as the script does, answered with `answer`. */
function leave(answer: PageAnswer | Promise<PageAnswer>, url = endpoint, sentAt = 0) {
  scope[pageVersionsKey] = { url, sentAt, answer: Promise.resolve(answer) };
}

const originalFetch = window.fetch;
afterEach(() => {
  delete scope[pageVersionsKey];
  delete scope[pageNewsKey];
  window.fetch = originalFetch;
  document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove());
  jest.useRealTimers();
});

describe('the page script', () => {
  it('asks the site for the version list at once and keeps the status and body', async () => {
    const fetched = runPageScript(async () => ({ status: 503, text: async () => 'bakım' }));
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(fetched.mock.calls[0]).toEqual([endpoint, expect.objectContaining({})]);
    const request = scope[pageVersionsKey]!;
    expect(request.url).toBe(endpoint);
    await expect(request.answer).resolves.toEqual({
      status: 503,
      body: 'bakım',
      receivedAt: expect.any(Number),
    });
  });

  it('keeps a failed request as a reason, never as a rejection', async () => {
    runPageScript(async () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(scope[pageVersionsKey]!.answer).resolves.toEqual({ error: 'Failed to fetch' });
  });
});

describe('the page script’s news list and first picture', () => {
  const newsEndpoint = `${window.location.origin}/api/news`;
  const picture = 'https://media.example/news/musluk-suyu.jpg';
  /** Runs the script with the news step; each path answers `[status, body]`. */
  async function runWithNews(answers: Record<string, [number, string]>) {
    const fetched: string[] = [];
    window.fetch = jest.fn(async (url: string) => {
      fetched.push(new URL(url).pathname);
      const [status, body] = answers[new URL(url).pathname];
      return { status, text: async () => body };
    }) as unknown as typeof fetch;
    new Function(pageVersionsScript('/api/versions', '/api/news'))();
    await scope[pageVersionsKey]!.answer;
    await scope[pageNewsKey]?.answer;
    // The script's own continuations after the answers.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const links = Array.from(document.head.querySelectorAll('link[rel="preload"]'), (link) => ({
      as: link.getAttribute('as'),
      href: link.getAttribute('href'),
      priority: link.getAttribute('fetchpriority'),
    }));
    return { fetched, links };
  }

  const items = (first: unknown) => JSON.stringify([first, { imageUrl: 'https://x/2.jpg' }]);
  it.each<[string, [number, string], [number, string], string[], boolean]>([
    [
      'a list whose first item names a picture',
      [200, '[]'],
      [200, items({ imageUrl: picture })],
      ['/api/versions', '/api/news'],
      true,
    ],
    [
      'a first item without a picture',
      [200, '[]'],
      [200, items({ imageUrl: '' })],
      ['/api/versions', '/api/news'],
      false,
    ],
    ['an empty news list', [200, '[]'], [200, '[]'], ['/api/versions', '/api/news'], false],
    [
      'a news list that is no JSON',
      [200, '[]'],
      [200, '<h1>Bakım</h1>'],
      ['/api/versions', '/api/news'],
      false,
    ],
    [
      'a failed news list',
      [200, '[]'],
      [503, items({ imageUrl: picture })],
      ['/api/versions', '/api/news'],
      false,
    ],
    [
      'a failed version list: no news asked',
      [503, ''],
      [200, items({ imageUrl: picture })],
      ['/api/versions'],
      false,
    ],
  ])('%s', async (_, versions, news, asked, preloaded) => {
    const { fetched, links } = await runWithNews({ '/api/versions': versions, '/api/news': news });
    expect(fetched).toEqual(asked);
    expect(links).toEqual(preloaded ? [{ as: 'image', href: picture, priority: 'high' }] : []);
  });

  it('picks the first item’s picture by the app’s own rule', async () => {
    const firsts: unknown[] = [
      { imageUrl: picture },
      { imageUrl: '' },
      { imageUrl: 7 },
      { title: 'resimsiz' },
      null,
      'metin',
    ];
    for (const first of firsts) {
      const { links } = await runWithNews({
        '/api/versions': [200, '[]'],
        '/api/news': [200, items(first)],
      });
      expect({ first, preloaded: links[0]?.href }).toEqual({
        first,
        preloaded: pictureAddress(first),
      });
      document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove());
    }
  });

  it('leaves its news answer for the tab’s first load, read as the app’s own call', async () => {
    await runWithNews({
      '/api/versions': [200, '[]'],
      '/api/news': [200, items({ id: 3, title: 'Başlık', imageUrl: picture })],
    });
    await expect(takePageNews(newsEndpoint, 15_000)).resolves.toMatchObject({
      ok: true,
      value: [{ id: 3, title: 'Başlık', imageUrl: picture }, { imageUrl: 'https://x/2.jpg' }],
    });
    // Taken once: a later load asks itself.
    expect(takePageNews(newsEndpoint, 15_000)).toBeUndefined();
  });
});

describe('the version gate taking the page’s answer', () => {
  const records = list.map(({ platform, minimumVersion, latestVersion }) => ({
    platform,
    minimumVersion,
    latestVersion,
  }));
  it.each<[string, PageAnswer, object]>([
    [
      'a list',
      { receivedAt: 5, status: 200, body: JSON.stringify(list) },
      { ok: true, value: records, receivedAt: 5 },
    ],
    [
      'an empty list',
      { receivedAt: 5, status: 200, body: '[]' },
      { ok: false, failure: { kind: 'unreadable' } },
    ],
    [
      'a 503',
      { receivedAt: 5, status: 503, body: '{}' },
      { ok: false, failure: { kind: 'status', status: 503 } },
    ],
    [
      'a redirect left as is',
      { receivedAt: 5, status: 302, body: '' },
      { ok: false, failure: { kind: 'status', status: 302 } },
    ],
    [
      'an HTML page',
      { receivedAt: 5, status: 200, body: '<!doctype html><h1>Bakım</h1>' },
      { ok: false, failure: { kind: 'unreadable' } },
    ],
    [
      'a list of version texts',
      { receivedAt: 5, status: 200, body: '["1.0.0"]' },
      { ok: false, failure: { kind: 'unreadable' } },
    ],
    ['no connection', { error: 'Failed to fetch' }, { ok: false, failure: { kind: 'offline' } }],
  ])('%s: as the gate’s own call would end', async (_, answer, expected) => {
    leave(answer);
    await expect(takePageVersions(endpoint, 15_000)).resolves.toEqual(expected);
  });

  it('fails when no answer came within the time limit, counted from the page’s request', async () => {
    jest.useFakeTimers();
    leave(new Promise<PageAnswer>(() => undefined), endpoint, 1_000);
    let done: object | undefined;
    // Sent at 1 s, taken at 10 s: 6 s of the 15 s are left.
    void takePageVersions(endpoint, 15_000, () => 10_000)!.then((value) => (done = value));
    await jest.advanceTimersByTimeAsync(5_990);
    expect(done).toBeUndefined();
    await jest.advanceTimersByTimeAsync(20);
    expect(done).toEqual({ ok: false, failure: { kind: 'timeout' } });
  });

  it('is taken once; the second start-up asks itself', async () => {
    leave({ receivedAt: 5, status: 200, body: '[]' });
    expect(takePageVersions(endpoint, 15_000)).toBeDefined();
    expect(takePageVersions(endpoint, 15_000)).toBeUndefined();
  });

  it.each([
    ['nothing was asked by the page', undefined],
    ['the page asked another address', `${window.location.origin}/other/versions`],
  ])('leaves the call to the gate when %s', (_, url) => {
    if (url) leave({ receivedAt: 5, status: 200, body: '[]' }, url);
    expect(takePageVersions(endpoint, 15_000)).toBeUndefined();
  });
});
