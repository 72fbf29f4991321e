import { DocumentError, documentFailureOf } from './documentFailure';
import {
  documentCacheName,
  fetchDocument,
  fetchWorkerScript,
  keepCopy,
  type StoreDeps,
} from './documentStore';
import { isLoadableLink } from './loadableLink';
import { maxCanvasPixels, pageLayout } from './pageLayout';
import { doubleTapZoom, maxZoom, pinchedZoom, steppedZoom } from './zoom';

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
    makeResponse: (bytes, contentType) => ({ bytes, contentType }) as unknown as Response,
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
    ['an error status', { [link]: { status: 503 } }, { kind: 'status', status: 503 }],
    ['no answer at all', {}, { kind: 'offline' }],
  ])('fails on %s, saying which, and keeps nothing', async (_name, network, failure) => {
    const browser = fakeBrowser(network);
    const failed = await fetchDocument(link, browser.deps).catch((error: unknown) => error);
    expect(failed).toBeInstanceOf(DocumentError);
    expect(documentFailureOf(failed)).toEqual(failure);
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

describe("the reader's worker script", () => {
  const worker = 'http://127.0.0.1/pdf.worker.min.mjs';

  it('is kept, as a script, the first time it is fetched, and read from the copy afterwards, also offline', async () => {
    const browser = fakeBrowser({ [worker]: { status: 200, body: 'export {}' } });
    expect(text(await fetchWorkerScript(worker, browser.deps))).toBe('export {}');
    expect(browser.put).toHaveBeenCalledWith(
      worker,
      expect.objectContaining({ contentType: 'text/javascript' }),
    );
    browser.fetch.mockRejectedValue(new TypeError('Failed to fetch'));
    expect(text(await fetchWorkerScript(worker, browser.deps))).toBe('export {}');
    expect(browser.fetch).toHaveBeenCalledTimes(1);
    expect(browser.put).toHaveBeenCalledTimes(1);
  });

  it('fails, keeping nothing, when it is neither kept nor reachable', async () => {
    const browser = fakeBrowser({ [worker]: { status: 404 } });
    await expect(fetchWorkerScript(worker, browser.deps)).rejects.toThrow();
    expect(browser.stored.size).toBe(0);
  });
});

describe('page canvas limit', () => {
  it('draws an enlarged page with fewer pixels per CSS pixel, never more than the limit', () => {
    const page = { width: 595, height: 842 };
    const layout = pageLayout(page, 390 * maxZoom, 3);
    expect(layout.canvasWidth * layout.canvasHeight).toBeLessThanOrEqual(maxCanvasPixels);
    expect(layout.cssScale).toBeCloseTo((390 * maxZoom) / 595, 6);
    expect(page.width * layout.renderScale).toBeCloseTo(layout.canvasWidth, 0);
    // A page at the view's width on a phone keeps its full sharpness.
    expect(pageLayout(page, 390, 3).canvasWidth).toBe(1170);
  });
});

describe('zoom', () => {
  it.each<[string, number, 1 | -1, number]>([
    ['in from the fitted width', 1, 1, 1.25],
    ['in at the largest', maxZoom, 1, maxZoom],
    ['out at the fitted width', 1, -1, 1],
    ['out from just above the width', 1.25, -1, 1],
    ['out from the largest', maxZoom, -1, maxZoom / 1.25],
  ])('steps %s', (_name, zoom, direction, expected) => {
    expect(steppedZoom(zoom, direction)).toBeCloseTo(expected, 6);
  });

  it('steps back exactly to the fitted width after any number of steps in', () => {
    let zoom = 1;
    for (let i = 0; i < 5; i++) zoom = steppedZoom(zoom, 1);
    for (let i = 0; i < 5; i++) zoom = steppedZoom(zoom, -1);
    expect(zoom).toBe(1);
  });

  it.each([
    [1, 2],
    [2, 1],
    [3.2, 1],
  ])('a double tap at %d goes to %d', (zoom, expected) => {
    expect(doubleTapZoom(zoom)).toBe(expected);
  });

  it.each([
    ['fingers twice as far apart', 1, 100, 200, 2],
    ['fingers closer than at the start', 2, 200, 100, 1],
    ['beyond the largest', 2, 50, 500, maxZoom],
    ['below the width', 1, 200, 50, 1],
    ['a start without distance', 1.5, 0, 100, 1.5],
  ])('a pinch with %s', (_name, start, from, to, expected) => {
    expect(pinchedZoom(start, from, to)).toBeCloseTo(expected, 6);
  });
});
