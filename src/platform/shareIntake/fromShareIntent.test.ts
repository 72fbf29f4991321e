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
    ['nothing at all', { text: '', webUrl: null, files: null }, null],
  ])('%s', (_name, share, content) => {
    expect(sharedContentFrom(share)).toEqual(content);
  });
});
