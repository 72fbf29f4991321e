import * as jpeg from 'jpeg-js';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { defaultStrings as s } from '../../src/resources/strings/defaultStrings';
import { endpoints } from '../../src/contract/endpoints';
import { topicsStorageKey } from '../../src/platform/messaging/channels';
import { pushServiceStandInScript, standInSubscription } from '../support/pushService';
import { fixedTexts } from '../../src/resources/strings/fixedTexts';
import { labelInkOverflow } from '../support/labelInk';
import { startNotices } from '../../src/screens/ReportForm/formStart';
import { engineSession } from '../support/engines/engineSession';
import { keptDraftScript, shareIntoScript } from '../support/pageScripts';
import { longBulletinList } from '../support/longBulletinList';
import type { ChosenFile, EngineName, EnginePage } from '../support/engines/types';

// The citizen's main roads, written once and run in every engine. Code run
// in the page is text (see support/engines/types.ts).

type Item = { id: number; title: string; date: string; content: string };
const stored = JSON.parse(
  readFileSync(join(__dirname, '../../server/data/news.json'), 'utf8'),
) as Item[];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls a page expression until it is truthy; fails with its last value. */
async function until<T>(page: EnginePage, expression: string, what: string, timeoutMs = 10000) {
  const started = Date.now();
  let last: T | undefined;
  while (Date.now() - started < timeoutMs) {
    // A page being replaced answers nothing yet.
    last = await page.evaluate<T>(expression).catch(() => undefined);
    if (last) return last;
    await sleep(100);
  }
  throw new Error(`${what}: still ${JSON.stringify(last)} after ${timeoutMs} ms`);
}

/** A JPEG photo: the left third red, the rest blue. */
function photo(width = 1200, height = 900): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      data.set(x < width / 3 ? [220, 20, 30, 255] : [20, 40, 220, 255], (y * width + x) * 4);
    }
  }
  return jpeg.encode({ data, width, height }, 90).data;
}

/** The first item the carousel rests on, told by its scroll offset and its title. */
function restsOn(page: EnginePage, index: number) {
  return until(
    page,
    `(() => {
      const carousel = document.querySelector('[data-testid="news-carousel"]');
      const shown = document.querySelector('[data-testid="news-title"]');
      // An item is as wide as the carousel (clientWidth would round it).
      return carousel !== null &&
        Math.abs(carousel.scrollLeft - ${index} * carousel.getBoundingClientRect().width) < 2 &&
        shown !== null && shown.textContent === ${JSON.stringify(stored[index].title)};
    })()`,
    `the carousel resting on item ${index}`,
  ).catch(async (error) =>
    Promise.reject(
      new Error(
        `${error}: ${await page.evaluate(`JSON.stringify([
          document.querySelector('[data-testid="news-carousel"]').scrollLeft,
          document.querySelector('[data-testid="news-carousel"]').clientWidth,
          document.querySelector('[data-testid="news-title"]').textContent])`)}`,
      ),
    ),
  );
}

/**
 * Presses a control that opens the browser's file chooser and hands it a
 * file, as a person choosing one would. The chooser stands in for the
 * system's dialog the same way in every engine (WebKit's automation closes
 * a real one at once): the next file input the page opens is caught, and the
 * file is put in it.
 */
async function chooseFileThrough(page: EnginePage, controlTestId: string, file: ChosenFile) {
  await page.evaluate(`(() => {
    const open = HTMLInputElement.prototype.click;
    HTMLInputElement.prototype.click = function () {
      if (this.type !== 'file') return open.call(this);
      HTMLInputElement.prototype.click = open;
      window.__e2eChooser = this;
    };
  })()`);
  await page.click(controlTestId);
  await until(page, `window.__e2eChooser !== undefined`, 'the file chooser');
  await page.evaluate(`(() => {
    const bytes = Uint8Array.from(atob(${JSON.stringify(file.bytes.toString('base64'))}), (c) => c.charCodeAt(0));
    const chosen = new DataTransfer();
    chosen.items.add(new File([bytes], ${JSON.stringify(file.name)}, { type: ${JSON.stringify(file.type)} }));
    const input = window.__e2eChooser;
    delete window.__e2eChooser;
    input.files = chosen.files;
    input.dispatchEvent(new Event('change', { bubbles: true }));
  })()`);
}

/**
 * Fills and sends the sign-in gateway's form inside the sign-in sheet. The
 * frame is on the app's origin; the form is filled from the app's page, the
 * same in every engine (their drivers enter frames in three different ways).
 */
async function signInAtGateway(page: EnginePage) {
  await page.waitFor('gateway-webview-frame', 'attached');
  await until(
    page,
    `(() => {
      const frame = document.querySelector('[data-testid="gateway-webview-frame"]');
      const form = frame && frame.contentDocument && frame.contentDocument.querySelector('#kimlikNo');
      return form !== null && form !== undefined;
    })()`,
    'the gateway form',
  );
  await page.evaluate(`(() => {
    const doc = document.querySelector('[data-testid="gateway-webview-frame"]').contentDocument;
    doc.querySelector('#ad').value = 'Ayşe Yılmaz';
    doc.querySelector('#kimlikNo').value = '10000000146';
    doc.querySelector('button[value="giris"]').click();
  })()`);
}

async function openReportForm(page: EnginePage) {
  await page.click('center-tab-button');
  await page.click('consent-switch');
  await page.click('consent-sign-in-button');
  await signInAtGateway(page);
  await page.waitFor('report-text');
}

async function attachPhoto(page: EnginePage, name: string) {
  await chooseFileThrough(page, 'gallery-button', { name, type: 'image/jpeg', bytes: photo() });
  await page.click('cropper-choose');
  await page.waitFor('attachment-0');
}

/** Waits until the app's service worker controls the page (its first install keeps the shell). */
function controlled(page: EnginePage) {
  return until(page, 'navigator.serviceWorker.controller !== null', 'the service worker', 30000);
}

/** Offline, the refused version checks are the one thing that goes wrong (Firefox reports each). */
async function onlyRefusedVersionChecks(page: EnginePage) {
  for (const problem of await page.takeProblems()) expect(problem).toMatch(/\/api\/versions/);
}

type DraftState = { reportText: string; images: number } | null;

/** The draft as the browser keeps it now. */
function draftState(page: EnginePage): Promise<DraftState> {
  return page.evaluate(
    keptDraftScript('(draft) => ({ reportText: draft.reportText, images: draft.images.length })'),
  );
}

/** Start, news and detail, bulletins and their documents, a start without network. */
export function browsingFlows(engine: EngineName) {
  const session = engineSession(engine);

  describe(`${engine}: start, news and detail`, () => {
    it('starts on the news tab with the first item, and the carousel follows the arrows, a mouse drag and a flick', async () => {
      const page = await session.newPage();
      await page.goto(session.baseUrl + '/');
      await page.waitFor('tab-FakeNewsScreen');
      await expect(page.count('alert-dialog')).resolves.toBe(0);
      await expect(page.text('news-title')).resolves.toBe(stored[0].title);
      await expect(page.text('news-content')).resolves.toBe(stored[0].content);
      await restsOn(page, 0);

      await page.click('news-next');
      await restsOn(page, 1);
      // A third of an item to the left: one item on, from the first move on.
      await page.drag('news-carousel', -120);
      await restsOn(page, 2);
      await page.drag('news-carousel', 120);
      await restsOn(page, 1);
      // A flick whose one move ends just left of the list: still one item on.
      const toLeftEdge = await page.evaluate<number>(`(() => {
        const box = document.querySelector('[data-testid="news-carousel"]').getBoundingClientRect();
        return Math.round(box.width / 2 + 6);
      })()`);
      await page.drag('news-carousel', -toLeftEdge, 1);
      await restsOn(page, 2);
    });

    it('opens the deep link of a listed item on that item', async () => {
      const page = await session.newPage();
      await page.goto(`${session.baseUrl}/haber/${stored[6].id}`);
      await restsOn(page, 6);
      await expect(page.count('screen-NewsDetailScreen')).resolves.toBe(0);
    });

    it('opens the detail sheet for the deep link of an item not in the list', async () => {
      const hidden = stored[4];
      await session.server.scenario('news', {
        body: stored.filter((item) => item.id !== hidden.id),
      });
      const page = await session.newPage();
      await page.goto(`${session.baseUrl}/haber/${hidden.id}`);
      await page.waitFor('detail-title');
      await expect(page.text('detail-title')).resolves.toBe(hidden.title);
      await expect(page.text('detail-content')).resolves.toBe(hidden.content);
    });
  });

  describe(`${engine}: bulletins and their documents`, () => {
    it('pages a long grid block by block to its last bulletin, drawing only the rows near the view', async () => {
      const count = 300;
      await session.server.scenario('bulletins', { body: longBulletinList(count) });
      const page = await session.newPage();
      await page.goto(session.baseUrl + '/');
      await page.click('tab-BulletinsScreen');
      await page.waitFor(`bulletin-card-${count}`);
      const toEnd = `(() => {
        const grid = document.querySelector('[data-testid="bulletins-grid"]');
        grid.scrollTop = grid.scrollHeight;
      })()`;
      // Each end of the grid appends one block, never more: its first tile is drawn below the view.
      for (let shown = 20; shown < count; shown += 20) {
        await page.evaluate(toEnd);
        await page.waitFor(`bulletin-card-${count - shown}`, 'attached', 20000);
      }
      await page.evaluate(toEnd);
      await page.waitFor('bulletin-card-1', 'visible', 20000);
      await page.waitFor('bulletins-footer', 'detached');
      // Of the 300 shown, only the rows near the end and the first block are drawn.
      const drawn = await page.evaluate<number>(
        `document.querySelectorAll('[data-testid^="bulletin-card-"]').length`,
      );
      expect(drawn).toBeLessThan(100);
    }, 120000);

    it('shows the newest bulletins, each with its entrance ending fully in place, and draws a bulletin document', async () => {
      const page = await session.newPage();
      await page.goto(session.baseUrl + '/');
      await page.click('tab-BulletinsScreen');
      await page.waitFor('bulletin-card-45');
      await page.waitFor('bulletin-card-26', 'attached');
      // The browser plays each tile's entrance; the block's last tile waits 19 × 150 ms
      // for its turn, held at the effect's first keyframe (fully transparent) meanwhile.
      const last = await page.evaluate<{
        effects: number;
        delay: number;
        fill: string;
        held: boolean;
      }>(
        `(() => {
          const tile = document.querySelector('[data-testid="bulletin-tile-26"]');
          const effects = tile.getAnimations();
          const timing = effects[0].effect.getTiming();
          const waiting = effects[0].currentTime < timing.delay;
          return {
            effects: effects.length,
            delay: timing.delay,
            fill: timing.fill,
            held: !waiting || getComputedStyle(tile).opacity === '0',
          };
        })()`,
      );
      expect(last).toEqual({ effects: 1, delay: 2850, fill: 'backwards', held: true });
      const tiles = `[...document.querySelectorAll('[data-testid^="bulletin-tile-"]')]`;
      await until(
        page,
        `${tiles}.every((tile) => tile.getAnimations().length === 0)`,
        'every entrance ended',
      );
      const atRest = await page.evaluate<string[]>(
        `${tiles}.map((tile) => getComputedStyle(tile).opacity + ' ' + getComputedStyle(tile).transform)`,
      );
      expect(atRest).toEqual(Array(20).fill('1 none'));
      await page.click('bulletin-card-45');
      await page.waitFor('pdf-view', 'attached', 20000);
      // Drawn first, then measured once: the page's pixels are many for a slow engine.
      await until(
        page,
        `document.querySelector('[data-testid="pdf-page-1"][data-drawn="true"] canvas') !== null`,
        'the first page drawn',
        40000,
      );
      const inked = await page.evaluate<number>(`(() => {
        const canvas = document.querySelector('[data-testid="pdf-page-1"] canvas');
        const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
        let inked = 0;
        let seen = 0;
        // Every fourth pixel is enough to tell a drawn page from a blank one.
        for (let i = 0; i < data.length; i += 16) {
          seen++;
          if (data[i + 3] > 0 && (data[i] < 240 || data[i + 1] < 240 || data[i + 2] < 240)) inked++;
        }
        return inked / seen;
      })()`);
      expect(inked).toBeGreaterThan(0.01);
    }, 90000);
  });

  describe(`${engine}: notifications`, () => {
    // Chromium answers the request made at start-up (headless, with a refusal),
    // so there is nothing left to offer; Firefox and WebKit refuse a request
    // made outside a press and leave the question open. Where the browser has
    // no Push API (WebKitGTK's MiniBrowser), nothing is offered or asked.
    const answersAtStart = engine === 'chromium';

    it(
      answersAtStart
        ? 'the browser answered the start-up request: no offer on the bulletin tab'
        : 'the start-up request is left open: with push, the bulletin tab asks from a press and a grant hands a subscription over; without, nothing is offered',
      async () => {
        const page = await session.newPage();
        await page.goto(session.baseUrl + '/');
        await page.click('tab-BulletinsScreen');
        await page.waitFor('bulletin-card-45');
        if (answersAtStart) {
          await until(page, `Notification.permission !== 'default'`, 'the browser answering');
          await expect(page.count('notification-offer')).resolves.toBe(0);
          return;
        }
        await expect(page.evaluate('Notification.permission')).resolves.toBe('default');
        const canPush = await page.evaluate<boolean>(
          `'PushManager' in window && 'serviceWorker' in navigator`,
        );
        if (!canPush) {
          // The backend's key has had time to arrive: still no offer.
          await until(
            page,
            `fetch(${JSON.stringify(endpoints.pushKey.path)}).then((answer) => answer.ok)`,
            'the push key',
          );
          await expect(page.count('notification-offer')).resolves.toBe(0);
          return;
        }
        // The browser's prompt, answered the way the engines decide: a request
        // made outside a press is never granted. The push service, which the
        // browser cannot reach here, is stood in for.
        await page.evaluate(`(() => {
          let answer = 'default';
          Object.defineProperty(Notification, 'permission', { configurable: true, get: () => answer });
          Notification.requestPermission = () => {
            window.__e2eAsked = navigator.userActivation.isActive ? 'in a press' : 'outside a press';
            if (navigator.userActivation.isActive) answer = 'granted';
            return Promise.resolve(answer);
          };
        })()`);
        await page.evaluate(pushServiceStandInScript(standInSubscription()));
        await page.waitFor('notification-offer');
        await expect(page.text('notification-permission-button')).resolves.toBe(
          fixedTexts.notifications.allow,
        );
        await page.click('notification-permission-button');
        await page.waitFor('notification-offer', 'detached');
        await expect(page.evaluate('window.__e2eAsked')).resolves.toBe('in a press');
        // Written once the backend has taken the subscription.
        await until(
          page,
          `localStorage.getItem(${JSON.stringify(topicsStorageKey)}) === '["tessarin"]'`,
          'the subscription handed over',
        );
      },
    );
  });

  describe(`${engine}: a start without network`, () => {
    it('after one visit the app starts from its kept copy and says the check failed; online again it starts', async () => {
      const page = await session.newPage();
      await page.goto(session.baseUrl + '/');
      await page.waitFor('screen-FakeNewsScreen');
      await controlled(page);

      session.network.setOffline(true);
      await page.reload();
      // The app's own code ran from the worker's copy: it drew its own alert.
      await page.waitFor('alert-dialog');
      await expect(page.text('alert-title')).resolves.toBe(s.hata);
      // It names what failed, and that it tries again by itself.
      await expect(page.text('alert-message')).resolves.toBe(
        `${fixedTexts.failures.startup.offline} ${fixedTexts.failures.startup.retrying}`,
      );

      session.network.setOffline(false);
      await page.reload();
      await page.waitFor('screen-FakeNewsScreen');
      await onlyRefusedVersionChecks(page);
    });
  });

  return session;
}

/** The report road with an image, and a draft with an image that survives a reload. */
export function reportingFlows(engine: EngineName) {
  const session = engineSession(engine);

  describe(`${engine}: the report form's labels`, () => {
    it('draws every Turkish letter of the floating labels whole, at rest and floating', async () => {
      const page = await session.newPage();
      await page.goto(session.baseUrl + '/');
      await openReportForm(page);
      // At most half a pixel beyond the clip: the anti-aliased edge, never a dot or a tail.
      const whole = (overflows: Record<string, number>) => {
        expect(Object.keys(overflows).sort()).toEqual([
          'report-text active',
          'report-text inactive',
          'report-url active',
          'report-url inactive',
        ]);
        for (const [label, overflow] of Object.entries(overflows)) {
          expect([label, overflow <= 0.5]).toEqual([label, true]);
        }
      };
      // Measured once the labels are at rest: two readings in a row agree.
      const settled = async () => {
        let last = '';
        for (let reading = 0; reading < 20; reading += 1) {
          const now = await page.evaluate<Record<string, number>>(labelInkOverflow);
          if (JSON.stringify(now) === last) return now;
          last = JSON.stringify(now);
          await new Promise((resolve) => setTimeout(resolve, 250));
        }
        return JSON.parse(last) as Record<string, number>;
      };
      whole(await settled());
      await page.fill('report-text', 'İddia: bugün köprü çöktü.');
      await page.fill('report-url', 'https://sosyal.example/1');
      whole(await settled());
    });
  });

  describe(`${engine}: the report road`, () => {
    it('sends a report with its text, link and a cropped image, and the server gets them intact', async () => {
      const page = await session.newPage();
      const before = (await session.server.storedReports()).length;
      await page.goto(session.baseUrl + '/');
      await openReportForm(page);
      await page.fill('report-text', 'Bu paylaşım yanlış bilgi içeriyor.');
      await page.fill('report-url', 'https://sosyal.example/paylasim/1');
      await attachPhoto(page, 'ekran-goruntusu.jpg');
      await page.click('send-button');
      await page.waitFor('alert-dialog');
      await expect(page.text('alert-title')).resolves.toBe(s.bilgi);
      await page.click('alert-button-0');
      await page.waitFor('screen-ReportConsentScreen');

      const reports = await session.server.storedReports();
      expect(reports).toHaveLength(before + 1);
      const { payload } = reports[reports.length - 1];
      expect(payload).toMatchObject({
        reporterName: 'Ayşe Yılmaz',
        reportBody: 'Bu paylaşım yanlış bilgi içeriyor.',
        reportUrl: 'https://sosyal.example/paylasim/1',
      });
      const [image] = payload.reportImages as { imageBase64: string; fileName: string }[];
      expect(image.fileName).toBe('ekran-goruntusu.jpg');
      const decoded = jpeg.decode(Buffer.from(image.imageBase64, 'base64'));
      expect([decoded.width, decoded.height]).toEqual([1000, 1000]);
    });
  });

  describe(`${engine}: sharing into the web app`, () => {
    it('a share with a photo, kept by the service worker, reaches the form after consent and sign-in', async () => {
      const page = await session.newPage();
      await page.goto(session.baseUrl + '/');
      await page.waitFor('screen-FakeNewsScreen');
      await controlled(page);
      await page.evaluate(
        shareIntoScript(
          { text: 'Bu mesajı iletin, ödül kazanın! https://sahte.example/odul' },
          { name: 'ekran.jpg', bytes: photo() },
        ),
      );
      await page.waitFor('screen-ReportConsentScreen');
      await page.click('consent-switch');
      await page.click('consent-sign-in-button');
      await signInAtGateway(page);
      // The kept photo goes through the cropper, like a picked one.
      await page.click('cropper-choose');
      await page.waitFor('attachment-0');
      await expect(
        page.evaluate(`document.querySelector('[data-testid="report-url"]').value`),
      ).resolves.toBe('https://sahte.example/odul');
      await expect(page.count('form-start-notice-imagesMissed')).resolves.toBe(0);
    });
  });

  describe(`${engine}: receipts of sent reports`, () => {
    it('keeps a receipt with its thumbnail across a reload, and its deletion sticks', async () => {
      const page = await session.newPage();
      await page.goto(session.baseUrl + '/');
      await openReportForm(page);
      await page.fill('report-text', 'Görselli ihbar metni');
      await attachPhoto(page, 'foto.jpg');
      await page.click('send-button');
      await page.waitFor('alert-dialog');
      await page.click('alert-button-0');
      await page.waitFor('screen-ReportConsentScreen');
      // The thumbnail is written a moment after the texts.
      await until(
        page,
        `new Promise((resolve) => {
          const open = indexedDB.open('tessarin-receipts');
          open.onsuccess = () => {
            const read = open.result.transaction('receipts').objectStore('receipts').getAll();
            read.onsuccess = () => resolve(
              read.result.length === 1 && read.result[0].thumbnails.length === 1 &&
                Object.prototype.toString.call(read.result[0].thumbnails[0]) === '[object ArrayBuffer]',
            );
            read.onerror = () => resolve(false);
          };
          open.onerror = () => resolve(false);
        })`,
        'the receipt kept with its thumbnail as bytes',
      );

      await page.reload();
      await page.waitFor('screen-FakeNewsScreen');
      await page.click('center-tab-button');
      await page.click('consent-sent-reports');
      await page.waitFor('receipts-list');
      const entry = await page.evaluate<string>(
        `document.querySelector('[data-testid^="receipt-0"]').getAttribute('data-testid')`,
      );
      await page.click(entry);
      await expect(page.text('receipt-detail-text')).resolves.toBe('Görselli ihbar metni');
      await page.waitFor('receipt-thumbnail-0');
      await page.click('receipt-detail-delete');
      await page.waitFor('alert-dialog');
      await page.click('alert-button-1');
      await page.waitFor('receipts-empty');
      await page.reload();
      await page.waitFor('screen-FakeNewsScreen');
      await page.click('center-tab-button');
      await page.click('consent-sent-reports');
      await expect(page.text('receipts-empty')).resolves.toBe(fixedTexts.sentReports.empty);
    });
  });

  describe(`${engine}: drafts`, () => {
    it('keeps text typed before and after an image, and the image, across a reload', async () => {
      const page = await session.newPage();
      await page.goto(session.baseUrl + '/');
      await openReportForm(page);
      await page.fill('report-text', 'Önce yazılan.');
      await attachPhoto(page, 'sel.jpg');
      await page.fill('report-text', 'Önce yazılan. Sonra eklenen.');
      await until(
        page,
        keptDraftScript(
          `(draft) => draft.images.length === 1 && draft.reportText === 'Önce yazılan. Sonra eklenen.'`,
        ),
        'the draft with its image kept',
      ).catch(async (error) => {
        throw new Error(`${error}; kept: ${JSON.stringify(await draftState(page))}`);
      });
      await expect(page.count('draft-save-failed')).resolves.toBe(0);

      await page.reload();
      await page.waitFor('screen-FakeNewsScreen');
      await openReportForm(page);
      await page.waitFor('form-start-notice');
      await expect(page.text('form-start-notice')).resolves.toContain(startNotices.draftRestored);
      await expect(
        page.evaluate(`document.querySelector('[data-testid="report-text"]').value`),
      ).resolves.toBe('Önce yazılan. Sonra eklenen.');
      await page.waitFor('attachment-0');
    });
  });

  return session;
}
