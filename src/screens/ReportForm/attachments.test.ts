import { maxReportImageBytes } from '@/contract/report';
import {
  fitsSizeLimit,
  runCameraProcedure,
  runGalleryProcedure,
  thumbnailSide,
  totalBytesOf,
  totalKilobytes,
  totalSizeLine,
  withoutAttachment,
  type ImageAttachment,
  type ProcedureContext,
} from './attachments';
import { recordErrorReports } from '@/errors/reportError';
import { fakePicker } from './fakePicker.testHarness';

describe('size limit and total line', () => {
  it.each([
    [0, maxReportImageBytes, true],
    [0, 2097001, false],
    [1000000, 1097000, true],
    [1000000, 1097001, false],
    [2097000, 0, true],
  ])('%i bytes attached, %i more: accepted %s', (total, size, accepted) => {
    expect(fitsSizeLimit(total, size)).toBe(accepted);
  });

  it.each([
    [511, 0],
    [512, 1],
    [1024, 1],
    [1536, 2],
    [1535, 1],
    [2097000, 2048],
  ])('%i bytes read %i KB', (bytes, kilobytes) => {
    expect(totalKilobytes(bytes)).toBe(kilobytes);
    expect(totalSizeLine('Toplam: ', bytes)).toBe(`Toplam: ${kilobytes} KB`);
  });
});

describe('thumbnail side', () => {
  it.each([
    // row width (0.9 W): side of each of the three square thumbnails
    [324, 101.33],
    [351, 110.33],
    [470, 150],
    [540, 150],
    [20, 0],
    [0, 0],
  ])('in a row %i wide: %d', (rowWidth, side) => {
    expect(thumbnailSide(rowWidth)).toBeCloseTo(side, 2);
  });
});

describe('withoutAttachment', () => {
  const list: ImageAttachment[] = ['a', 'b', 'c'].map((name, index) => ({
    imageBase64: name,
    fileName: `${name}.jpg`,
    fileSize: (index + 1) * 100,
  }));

  it.each([
    [0, ['b.jpg', 'c.jpg']],
    [1, ['a.jpg', 'c.jpg']],
    [2, ['a.jpg', 'b.jpg']],
    [3, ['a.jpg', 'b.jpg', 'c.jpg']],
    [-1, ['a.jpg', 'b.jpg', 'c.jpg']],
    [0.5, ['a.jpg', 'b.jpg', 'c.jpg']],
  ])('deleting at %s keeps %j in order', (index, names) => {
    const next = withoutAttachment(list, index);
    expect(next.map((item) => item.fileName)).toEqual(names);
    expect(next).not.toBe(list);
    expect(list).toHaveLength(3);
    expect(totalBytesOf(next)).toBe(
      list.filter((item) => names.includes(item.fileName)).reduce((s, i) => s + i.fileSize, 0),
    );
  });
});

function contextFor(
  fake: ReturnType<typeof fakePicker>,
  start: { count?: number; totalBytes?: number } = {},
) {
  const appended: ImageAttachment[] = [];
  const alerts: string[] = [];
  const context: ProcedureContext = {
    picker: fake.picker,
    texts: { title: 'Düzenle', cancel: 'İPTAL', choose: 'Seç' },
    count: start.count ?? 0,
    totalBytes: start.totalBytes ?? 0,
    append: (attachment) => appended.push(attachment),
    showSizeAlert: () => alerts.push('size'),
    showUndecodableAlert: () => alerts.push('undecodable'),
  };
  return { context, appended, alerts };
}

describe('camera procedure', () => {
  it('crops the photo to 1000×1000 at 0.7 with Base64, attaches it and cleans both files', async () => {
    const fake = fakePicker({ camera: '/tmp/photo.jpg', crops: [1500] });
    const { context, appended, alerts } = contextFor(fake);
    await runCameraProcedure(context);
    expect(fake.cropOptions).toEqual([
      {
        path: '/tmp/photo.jpg',
        width: 1000,
        height: 1000,
        compressImageQuality: 0.7,
        includeBase64: true,
        cropperToolbarTitle: 'Düzenle',
        cropperCancelText: 'İPTAL',
        cropperChooseText: 'Seç',
      },
    ]);
    expect(appended).toEqual([
      { imageBase64: 'b64-photo.jpg', fileName: 'photo.jpg', fileSize: 1500 },
    ]);
    expect(alerts).toEqual([]);
    expect(fake.cleaned).toEqual(['/tmp/photo.jpg', '/tmp/cropped/photo.jpg']);
  });

  it.each([
    ['alone above the limit, with nothing attached', 0, 2097001],
    ['above the limit with what is attached', 2000000, 97001],
  ])('refuses an image %s', async (_case, totalBytes, size) => {
    const fake = fakePicker({ camera: '/tmp/photo.jpg', crops: [size] });
    const { context, appended, alerts } = contextFor(fake, { count: 1, totalBytes });
    await runCameraProcedure(context);
    expect(appended).toEqual([]);
    expect(alerts).toEqual(['size']);
    expect(fake.cleaned).toEqual(['/tmp/photo.jpg', '/tmp/cropped/photo.jpg']);
  });

  it.each([
    ['the camera', { camera: 'cancel' as const }, ['camera'], []],
    [
      'the cropper',
      { camera: '/tmp/p.jpg', crops: ['cancel' as const] },
      ['camera', 'crop /tmp/p.jpg'],
      [],
    ],
    [
      'an undecodable image',
      { camera: '/tmp/p.jpg', crops: ['undecodable' as const] },
      ['camera', 'crop /tmp/p.jpg'],
      ['undecodable'],
    ],
  ])('ends after %s without attaching', async (_case, script, calls, expectedAlerts) => {
    const fake = fakePicker(script);
    const { context, appended, alerts } = contextFor(fake);
    await runCameraProcedure(context);
    expect(fake.calls).toEqual(calls);
    expect(appended).toEqual([]);
    expect(alerts).toEqual(expectedAlerts);
    // The camera's photo does not stay behind when the crop does not happen.
    expect(fake.cleaned).toEqual(calls.length > 1 ? ['/tmp/p.jpg'] : []);
  });
});

describe("the picker's folders after a pick", () => {
  it.each<
    [
      string,
      (fake: ReturnType<typeof fakePicker>) => Promise<void>,
      Parameters<typeof fakePicker>[0],
    ]
  >([
    [
      'a camera photo attached',
      (fake) => runCameraProcedure(contextFor(fake).context),
      { camera: '/tmp/p.jpg', crops: [10] },
    ],
    [
      'a cancelled camera',
      (fake) => runCameraProcedure(contextFor(fake).context),
      { camera: 'cancel' },
    ],
    [
      'a cancelled crop',
      (fake) => runCameraProcedure(contextFor(fake).context),
      { camera: '/tmp/p.jpg', crops: ['cancel'] },
    ],
    [
      'three gallery images',
      (fake) => runGalleryProcedure(contextFor(fake).context),
      { gallery: ['/g/1.jpg', '/g/2.jpg', '/g/3.jpg'], crops: [10, 10, 10] },
    ],
    [
      'a gallery run cut short by a cancelled crop',
      (fake) => runGalleryProcedure(contextFor(fake).context),
      { gallery: ['/g/1.jpg', '/g/2.jpg'], crops: [10, 'cancel'] },
    ],
  ])('are cleaned up once, when no crop runs any more: %s', async (_case, run, script) => {
    const fake = fakePicker(script);
    await run(fake);
    // Cleaned while a crop of the same pick ran, the next image's copy would be gone.
    expect(fake.cleanUps).toEqual([0]);
  });
});

describe('gallery procedure', () => {
  it('allows only the free places and crops one image at a time, in order', async () => {
    const fake = fakePicker({ gallery: ['/g/1.jpg', '/g/2.jpg'], crops: [100, 200] });
    const { context, appended } = contextFor(fake, { count: 1, totalBytes: 50 });
    await runGalleryProcedure(context);
    expect(fake.pickerOptions).toEqual([{ mediaType: 'photo', multiple: true, maxFiles: 2 }]);
    expect(fake.calls).toEqual(['gallery', 'crop /g/1.jpg', 'crop /g/2.jpg']);
    expect(fake.mostRunning()).toBe(1);
    expect(appended.map((item) => item.fileName)).toEqual(['1.jpg', '2.jpg']);
    expect(fake.cleaned).toEqual([
      '/tmp/cropped/1.jpg',
      '/g/1.jpg',
      '/tmp/cropped/2.jpg',
      '/g/2.jpg',
    ]);
  });

  it('with two attached, crops only the first of several and cleans the others', async () => {
    const fake = fakePicker({
      gallery: ['/g/1.jpg', '/g/2.jpg', '/g/3.jpg'],
      crops: [100, 100, 100],
    });
    const { context, appended } = contextFor(fake, { count: 2, totalBytes: 10 });
    await runGalleryProcedure(context);
    expect(fake.pickerOptions).toEqual([{ mediaType: 'photo', multiple: true, maxFiles: 1 }]);
    expect(fake.calls).toEqual(['gallery', 'crop /g/1.jpg']);
    expect(appended).toHaveLength(1);
    expect(fake.cleaned).toEqual(['/tmp/cropped/1.jpg', '/g/1.jpg', '/g/2.jpg', '/g/3.jpg']);
  });

  it('stopped by the limit at the second image keeps the first and drops the rest', async () => {
    const fake = fakePicker({
      gallery: ['/g/1.jpg', '/g/2.jpg', '/g/3.jpg'],
      crops: [1000000, 1097001, 5],
    });
    const { context, appended, alerts } = contextFor(fake);
    await runGalleryProcedure(context);
    expect(appended.map((item) => item.fileSize)).toEqual([1000000]);
    expect(alerts).toEqual(['size']);
    expect(fake.calls).toEqual(['gallery', 'crop /g/1.jpg', 'crop /g/2.jpg']);
    expect(fake.cleaned).toEqual([
      '/tmp/cropped/1.jpg',
      '/g/1.jpg',
      '/tmp/cropped/2.jpg',
      '/g/2.jpg',
      '/g/3.jpg',
    ]);
  });

  it('accepts images that bring the total to exactly the limit', async () => {
    const fake = fakePicker({ gallery: ['/g/1.jpg', '/g/2.jpg'], crops: [1000000, 1097000] });
    const { context, appended, alerts } = contextFor(fake);
    await runGalleryProcedure(context);
    expect(totalBytesOf(appended)).toBe(2097000);
    expect(alerts).toEqual([]);
  });

  it.each([
    ['a cancelled picker', { gallery: 'cancel' as const }, 0, []],
    [
      'a cancelled cropper at the second image',
      { gallery: ['/g/1.jpg', '/g/2.jpg'], crops: [10, 'cancel' as const] },
      1,
      [],
    ],
    [
      'an undecodable second image',
      { gallery: ['/g/1.jpg', '/g/2.jpg'], crops: [10, 'undecodable' as const] },
      1,
      ['undecodable'],
    ],
  ])('after %s keeps what was attached before', async (_case, script, kept, expectedAlerts) => {
    const fake = fakePicker(script);
    const { context, appended, alerts } = contextFor(fake);
    await runGalleryProcedure(context);
    expect(appended).toHaveLength(kept);
    expect(alerts).toEqual(expectedAlerts);
  });

  it.each([
    ['cancelled', 'cancel' as const],
    ['refused as no image', 'undecodable' as const],
  ])('a crop %s at the second of three still cleans every chosen file', async (_case, ending) => {
    const fake = fakePicker({
      gallery: ['/g/1.jpg', '/g/2.jpg', '/g/3.jpg'],
      crops: [10, ending, 10],
    });
    await runGalleryProcedure(contextFor(fake).context);
    expect(fake.calls).toEqual(['gallery', 'crop /g/1.jpg', 'crop /g/2.jpg']);
    expect(fake.cleaned).toEqual(['/tmp/cropped/1.jpg', '/g/1.jpg', '/g/2.jpg', '/g/3.jpg']);
  });

  it('does not open the picker when three images are attached', async () => {
    const fake = fakePicker({ gallery: ['/g/1.jpg'] });
    await runGalleryProcedure(contextFor(fake, { count: 3 }).context);
    expect(fake.calls).toEqual([]);
  });
});

describe('picker failures', () => {
  const broken = () => Object.assign(new Error('device busy'), { code: 'E_NO_LIBRARY_PERMISSION' });
  const failing = (method: 'openCamera' | 'openPicker' | 'openCropper' | 'cleanSingle') => {
    const fake = fakePicker({ camera: '/tmp/p.jpg', gallery: ['/tmp/g.jpg'], crops: [100] });
    Object.assign(fake.picker, { [method]: () => Promise.reject(broken()) });
    return fake;
  };

  it.each([
    ['the camera', runCameraProcedure, failing('openCamera'), ['picker.camera']],
    ['the gallery', runGalleryProcedure, failing('openPicker'), ['picker.gallery']],
    ['the cropper', runCameraProcedure, failing('openCropper'), ['picker.cropper']],
    [
      'the cleaning of a temporary file',
      runCameraProcedure,
      failing('cleanSingle'),
      ['picker.cleanFile', 'picker.cleanFile'],
    ],
    ['a cancelled camera (no failure)', runCameraProcedure, fakePicker({ camera: 'cancel' }), []],
  ])('failures of %s are reported, never shown', async (_case, procedure, fake, contexts) => {
    const recorder = recordErrorReports();
    try {
      const { context, alerts } = contextFor(fake);
      await procedure(context);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(recorder.reports.map((report) => report.context)).toEqual(contexts);
      for (const report of recorder.reports) {
        expect(report).toMatchObject({ message: 'device busy', code: 'E_NO_LIBRARY_PERMISSION' });
      }
      expect(alerts).toEqual([]);
    } finally {
      recorder.stop();
    }
  });
});
