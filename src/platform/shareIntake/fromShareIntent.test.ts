import { sharedContentFrom, type NativeShare } from './fromShareIntent';

describe('sharedContentFrom', () => {
  it.each<[string, NativeShare, ReturnType<typeof sharedContentFrom>]>([
    [
      'a text with a link (Android text/plain)',
      { text: 'Bakın https://a.example', webUrl: 'https://a.example', meta: { title: 'Konu' } },
      {
        title: 'Konu',
        text: 'Bakın https://a.example',
        url: 'https://a.example',
        images: [],
        otherFiles: 0,
      },
    ],
    [
      'images and a document (SEND_MULTIPLE)',
      {
        files: [
          { path: 'file:///cache/a.jpg', mimeType: 'image/jpeg' },
          { path: 'file:///cache/b.PNG', mimeType: null, fileName: 'b.PNG' },
          { path: 'file:///cache/c.pdf', mimeType: 'application/pdf' },
          { path: '', mimeType: 'image/jpeg' },
        ],
      },
      {
        title: undefined,
        text: undefined,
        url: undefined,
        images: [{ path: 'file:///cache/a.jpg' }, { path: 'file:///cache/b.PNG' }],
        otherFiles: 1,
      },
    ],
    [
      'a file whose name climbs out of its folder, as written or encoded',
      {
        files: [
          { path: 'file:///cache/../files/drafts.json', mimeType: 'image/jpeg' },
          { path: 'file:///cache/%2E%2E%2Fshared_prefs%2Fa.xml', mimeType: 'image/png' },
          { path: 'file:///cache/%E0%A4%A', mimeType: 'image/png' },
          { path: 'file:///cache/..foto.jpg', mimeType: 'image/jpeg' },
        ],
      },
      {
        title: undefined,
        text: undefined,
        url: undefined,
        images: [{ path: 'file:///cache/..foto.jpg' }],
        otherFiles: 0,
        missedImages: 3,
      },
    ],
    ['nothing at all', { text: '', webUrl: null, files: null }, null],
  ])('%s', (_name, share, content) => {
    expect(sharedContentFrom(share)).toEqual(content);
  });
});
