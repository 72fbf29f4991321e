import type { ReportDraft } from '@/platform/draftStore/types';
import type { SharedContent } from '@/platform/shareIntake/types';
import { maxReportImageBytes } from '@/contract/report';
import { attachChosenImages, type ProcedureContext } from './attachments';
import { fakePicker } from './fakePicker.testHarness';
import { cutText, firstLink, formStartFrom, type StartNotice } from './formStart';

const share = (fields: Partial<SharedContent>): SharedContent => ({
  images: [],
  otherFiles: 0,
  ...fields,
});
const images = (...names: string[]) => names.map((name) => ({ path: `/paylasilan/${name}` }));
const draftImage = (name: string, fileSize = 100) => ({
  imageBase64: `b64-${name}`,
  fileName: name,
  fileSize,
});

describe('firstLink', () => {
  it.each([
    ['Bakın: https://ornek.gov.tr/haber?id=3. Yalan!', 'https://ornek.gov.tr/haber?id=3'],
    ['(http://a.example/x) ve https://b.example', 'http://a.example/x'],
    ['HTTPS://BUYUK.example/Yol', 'HTTPS://BUYUK.example/Yol'],
    ['bağlantı yok, www.ornek.com sayılmaz', undefined],
    ['yalnızca https:// yazılmış', undefined],
    ['"https://tirnak.example/a"', 'https://tirnak.example/a'],
  ])('%j → %j', (text, link) => {
    expect(firstLink(text)).toBe(link);
  });
});

describe('cutText', () => {
  it.each([
    ['a'.repeat(2000), 2000],
    ['a'.repeat(2001), 2000],
    // An emoji (two code units) across the cut is left out whole, never halved.
    [`${'a'.repeat(1999)}😀b`, 1999],
    [`${'a'.repeat(1998)}😀b`, 2000],
  ])('a text of %#: cut to %i units', (text, length) => {
    const cut = cutText(text);
    expect(cut).toHaveLength(length);
    expect(text.startsWith(cut)).toBe(true);
    expect(cut).not.toMatch(/[\uD800-\uDBFF]$/);
  });
});

type Case = {
  name: string;
  draft?: ReportDraft;
  share?: SharedContent;
  reportText: string;
  urlText: string;
  crop: string[];
  dropped?: string[];
  attached?: string[];
  notices: StartNotice[];
};

const long = 'ç'.repeat(2100);

describe('formStartFrom', () => {
  const cases: Case[] = [
    {
      name: 'nothing: an empty form',
      reportText: '',
      urlText: '',
      crop: [],
      notices: [],
    },
    {
      name: 'a message with a link in it: the text as shared, the link in the URL field',
      share: share({ text: 'Bu mesajı herkese iletin: https://sahte.example/kampanya!' }),
      reportText: 'Bu mesajı herkese iletin: https://sahte.example/kampanya!',
      urlText: 'https://sahte.example/kampanya',
      crop: [],
      notices: [],
    },
    {
      name: 'a page: its title before the text, its own link first',
      share: share({
        title: 'Bedava internet',
        text: 'Şuna bakın https://metin.example/a',
        url: 'https://sayfa.example/b',
      }),
      reportText: 'Bedava internet\nŞuna bakın https://metin.example/a',
      urlText: 'https://sayfa.example/b',
      crop: [],
      notices: [],
    },
    {
      name: 'a title the text already holds is not repeated',
      share: share({ title: 'Zam', text: 'Zam haberi yalan mı?' }),
      reportText: 'Zam haberi yalan mı?',
      urlText: '',
      crop: [],
      notices: [],
    },
    {
      name: 'a text over 2000 characters is cut, with a notice',
      share: share({ text: long }),
      reportText: long.slice(0, 2000),
      urlText: '',
      crop: [],
      notices: ['textCut'],
    },
    {
      name: 'a link longer than the URL field stays out of it, with a notice',
      share: share({ url: `https://uzun.example/${'x'.repeat(2000)}` }),
      reportText: '',
      urlText: '',
      crop: [],
      notices: ['linkTooLong'],
    },
    {
      name: 'four images: three go to the cropper, the fourth is dropped with a notice',
      share: share({ images: images('1.jpg', '2.jpg', '3.jpg', '4.jpg') }),
      reportText: '',
      urlText: '',
      crop: ['1.jpg', '2.jpg', '3.jpg'],
      dropped: ['4.jpg'],
      notices: ['tooManyImages'],
    },
    {
      name: 'files that are not images are not taken, with a notice',
      share: share({ images: images('a.png'), otherFiles: 2 }),
      reportText: '',
      urlText: '',
      crop: ['a.png'],
      notices: ['otherFiles'],
    },
    {
      name: 'images that could not be received are named in a notice',
      share: share({ text: 'Metin', missedImages: 2 }),
      reportText: 'Metin',
      urlText: '',
      crop: [],
      notices: ['imagesMissed'],
    },
    {
      name: 'a draft alone comes back as it was',
      draft: {
        reportText: 'Yarım metin',
        urlText: 'https://d.example',
        images: [draftImage('d.jpg')],
      },
      reportText: 'Yarım metin',
      urlText: 'https://d.example',
      crop: [],
      attached: ['d.jpg'],
      notices: ['draftRestored'],
    },
    {
      name: 'a share into a draft: the texts joined, the taken URL field kept, the link kept in the text',
      draft: {
        reportText: 'Önceki notum',
        urlText: 'https://onceki.example',
        images: [draftImage('d1.jpg'), draftImage('d2.jpg')],
      },
      share: share({
        text: 'Yeni mesaj',
        url: 'https://yeni.example',
        images: images('s1.jpg', 's2.jpg'),
      }),
      reportText: 'Önceki notum\n\nYeni mesaj\n\nhttps://yeni.example',
      urlText: 'https://onceki.example',
      crop: ['s1.jpg'],
      dropped: ['s2.jpg'],
      attached: ['d1.jpg', 'd2.jpg'],
      notices: ['draftRestored', 'tooManyImages'],
    },
    {
      name: 'a share into a draft with an empty URL field fills it',
      draft: { reportText: 'Not', urlText: '', images: [] },
      share: share({ text: 'https://bos.example/alan' }),
      reportText: 'Not\n\nhttps://bos.example/alan',
      urlText: 'https://bos.example/alan',
      crop: [],
      notices: ['draftRestored'],
    },
    {
      name: 'a draft near the limit plus a share: the joined text is cut',
      draft: { reportText: 'd'.repeat(1995), urlText: '', images: [] },
      share: share({ text: 'paylaşılan' }),
      reportText: `${'d'.repeat(1995)}\n\npay`,
      urlText: '',
      crop: [],
      notices: ['draftRestored', 'textCut'],
    },
  ];

  it.each(cases)('$name', (item) => {
    const start = formStartFrom(item.draft ?? null, item.share ?? null);
    expect(start.reportText).toBe(item.reportText);
    expect(start.urlText).toBe(item.urlText);
    expect(start.imagesToCrop.map((image) => image.path)).toEqual(
      item.crop.map((name) => `/paylasilan/${name}`),
    );
    expect(start.imagesDropped.map((image) => image.path)).toEqual(
      (item.dropped ?? []).map((name) => `/paylasilan/${name}`),
    );
    expect(start.attachments.map((image) => image.fileName)).toEqual(item.attached ?? []);
    expect(start.notices).toEqual(item.notices);
    expect(start.restoredDraft).toBe(Boolean(item.draft));
  });
});

describe('shared images through the cropper and the limits', () => {
  function run(crops: number[], start: { count: number; totalBytes: number }, shared: string[]) {
    const fake = fakePicker({ crops });
    const appended: string[] = [];
    const alerts: string[] = [];
    const context: ProcedureContext = {
      picker: fake.picker,
      texts: { title: 'Düzenle', cancel: 'İPTAL', choose: 'Seç' },
      ...start,
      append: (attachment) => appended.push(attachment.fileName),
      showSizeAlert: () => alerts.push('size'),
      showUndecodableAlert: () => alerts.push('undecodable'),
    };
    return attachChosenImages(context, images(...shared)).then(() => ({ fake, appended, alerts }));
  }

  it('crops each shared image to 1000×1000 at quality 0.7, one after another', async () => {
    const { fake, appended, alerts } = await run([100, 200], { count: 0, totalBytes: 0 }, [
      'a.jpg',
      'b.png',
    ]);
    expect(appended).toEqual(['a.jpg', 'b.png']);
    expect(alerts).toEqual([]);
    expect(fake.mostRunning()).toBe(1);
    expect(fake.cropOptions[0]).toMatchObject({
      path: '/paylasilan/a.jpg',
      width: 1000,
      height: 1000,
      compressImageQuality: 0.7,
      includeBase64: true,
    });
    expect(fake.cleaned).toEqual(
      expect.arrayContaining(['/paylasilan/a.jpg', '/paylasilan/b.png']),
    );
  });

  it.each([
    ['one image alone above the limit', [maxReportImageBytes + 1], { count: 0, totalBytes: 0 }, []],
    [
      'the second image passing the limit',
      [2000000, 97001],
      { count: 0, totalBytes: 0 },
      ['a.jpg'],
    ],
    ['a draft total that leaves no room', [1], { count: 1, totalBytes: maxReportImageBytes }, []],
  ])('%s: the same size alert as a picked image', async (_name, crops, start, attached) => {
    const { appended, alerts, fake } = await run(crops, start, ['a.jpg', 'b.jpg']);
    expect(appended).toEqual(attached);
    expect(alerts).toEqual(['size']);
    // The run ends at the refused image; the image after it is never cropped.
    expect(fake.calls.filter((call) => call.startsWith('crop'))).toHaveLength(crops.length);
  });

  it('a total of exactly 2,097,000 bytes is accepted', async () => {
    const { appended, alerts } = await run([97000], { count: 2, totalBytes: 2000000 }, ['a.jpg']);
    expect(appended).toEqual(['a.jpg']);
    expect(alerts).toEqual([]);
  });
});
