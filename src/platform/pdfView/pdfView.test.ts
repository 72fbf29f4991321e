import { documentCacheName, fetchDocument, keepCopy, type StoreDeps } from './documentStore';
import { isLoadableLink } from './loadableLink';
import { pageLayout } from './pageLayout';

describe('isLoadableLink', () => {
  it.each([
    ['https://api.tessarin.gov.tr/media/bulten-1.pdf', true],
    ['http://127.0.0.1:8080/media/bulletins/bulten-45.pdf', true],
    ['HTTPS://EXAMPLE.TEST/A.PDF', true],
    ['https://example.test/a.pdf?v=2#page=3', true],
    ['file:///data/user/0/app/secret.pdf', false],
    ['content://downloads/1', false],
    ['data:application/pdf;base64,JVBERi0=', false],
    ['javascript:alert(1)', false],
    ['bundle-assets://bulten.pdf', false],
    ['//example.test/a.pdf', false],
    ['/media/bulletins/bulten-1.pdf', false],
    [' https://example.test/a.pdf', false],
    ['https://', false],
    ['https:///etc/passwd', false],
    ['', false],
    [undefined, false],
    [null, false],
    [42, false],
  ])('%j → %s', (link, loadable) => {
    expect(isLoadableLink(link)).toBe(loadable);
  });
});

describe('pageLayout', () => {
  it.each([
    // A4 portrait in a 390 wide column, on screens of pixel ratio 1, 2 and 3.
    [{ width: 595, height: 842 }, 390, 1, { cssHeight: (842 * 390) / 595, canvasWidth: 390 }],
    [{ width: 595, height: 842 }, 390, 2, { cssHeight: (842 * 390) / 595, canvasWidth: 780 }],
    [{ width: 842, height: 595 }, 300, 3, { cssHeight: (595 * 300) / 842, canvasWidth: 900 }],
    // An unknown ratio counts as 1.
    [{ width: 100, height: 200 }, 50, 0, { cssHeight: 100, canvasWidth: 50 }],
  ])('page %j in %i at ratio %i', (page, width, ratio, expected) => {
    const layout = pageLayout(page, width, ratio);
    expect(layout.cssWidth).toBe(width);
    expect(layout.cssHeight).toBeCloseTo(expected.cssHeight, 6);
    expect(layout.canvasWidth).toBe(expected.canvasWidth);
    // The rendered page fills the canvas exactly.
    expect(page.width * layout.renderScale).toBeCloseTo(expected.canvasWidth, 6);
    expect(layout.canvasHeight).toBe(Math.floor(page.height * layout.renderScale));
  });
});

/** A browser cache and network in memory. */
function fakeBrowser(network: Record<string, { status: number; body?: string }>) {
  const stored = new Map<string, ArrayBuffer>();
  const opened: string[] = [];
  const bytesOf = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;
  const fetch = jest.fn(async (link: string) => {
    const answer = network[link];
    if (!answer) throw new TypeError('Failed to fetch');
    return {
      ok: answer.status >= 200 && answer.status < 300,
      status: answer.status,
      arrayBuffer: async () => bytesOf(answer.body ?? ''),
    };
  });
  const put = jest.fn(async (link: string, response: { bytes: ArrayBuffer }) => {
    stored.set(link, response.bytes);
  });
  const deps: StoreDeps = {
    caches: {
      open: async (name) => {
        opened.push(name);
        return {
          match: async (link) => {
            const bytes = stored.get(link);
            return bytes ? { arrayBuffer: async () => bytes } : undefined;
          },
          put: put as unknown as (link: string, response: Response) => Promise<void>,
        };
      },
    },
    fetch,
    makeResponse: (bytes) => ({ bytes }) as unknown as Response,
  };
  return { deps, fetch, put, stored, opened };
}

const text = (bytes: ArrayBuffer) => new TextDecoder().decode(bytes);
const link = 'http://127.0.0.1/media/bulletins/bulten-3.pdf';

describe('document store', () => {
  it('downloads on the first opening and reads the kept copy afterwards, also offline', async () => {
    const browser = fakeBrowser({ [link]: { status: 200, body: '%PDF-1.7 three' } });
    const first = await fetchDocument(link, browser.deps);
    expect([text(first.bytes), first.fromCopy]).toEqual(['%PDF-1.7 three', false]);
    await keepCopy(link, first.bytes, browser.deps);
    expect(browser.opened.every((name) => name === documentCacheName)).toBe(true);

    browser.fetch.mockRejectedValue(new TypeError('Failed to fetch'));
    const again = await fetchDocument(link, browser.deps);
    expect([text(again.bytes), again.fromCopy]).toEqual(['%PDF-1.7 three', true]);
    expect(browser.fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error status', { [link]: { status: 503 } }],
    ['no answer at all', {}],
  ])('fails on %s and keeps nothing', async (_name, network) => {
    const browser = fakeBrowser(network);
    await expect(fetchDocument(link, browser.deps)).rejects.toThrow();
    expect(browser.put).not.toHaveBeenCalled();
    expect(browser.stored.size).toBe(0);
  });

  it('works without Cache Storage (an insecure page), downloading every time', async () => {
    const browser = fakeBrowser({ [link]: { status: 200, body: '%PDF' } });
    const deps = { ...browser.deps, caches: undefined };
    await keepCopy(link, (await fetchDocument(link, deps)).bytes, deps);
    expect((await fetchDocument(link, deps)).fromCopy).toBe(false);
    expect(browser.fetch).toHaveBeenCalledTimes(2);
  });

  it('opens the document although the cache refuses to open or to store it', async () => {
    const browser = fakeBrowser({ [link]: { status: 200, body: '%PDF' } });
    const refusing: StoreDeps = {
      ...browser.deps,
      caches: {
        open: async () => ({
          match: async () => undefined,
          put: async () => {
            throw new DOMException('quota', 'QuotaExceededError');
          },
        }),
      },
    };
    const fetched = await fetchDocument(link, refusing);
    await expect(keepCopy(link, fetched.bytes, refusing)).resolves.toBeUndefined();
    const broken: StoreDeps = {
      ...browser.deps,
      caches: { open: async () => Promise.reject(new Error('SecurityError')) },
    };
    expect(text((await fetchDocument(link, broken)).bytes)).toBe('%PDF');
  });
});
