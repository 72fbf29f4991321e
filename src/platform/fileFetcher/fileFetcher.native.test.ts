import { extensionFor, fetchFile } from './index.native';

const blobUtil = (
  jest.requireMock('react-native-blob-util') as {
    default: { config: jest.Mock; fs: { mv: jest.Mock; unlink: jest.Mock } };
  }
).default;

describe('picture downloads on phones', () => {
  it.each([
    ['image/jpeg', 'jpg'],
    ['image/png', 'png'],
    ['image/webp', 'webp'],
    ['image/JPEG', 'jpg'],
    ['image/', 'bin'],
    ['image/../x', 'bin'],
  ])('names a %p file *.%s', (type, extension) => {
    expect(extensionFor(type)).toBe(extension);
  });

  it("downloads into the cache folder and hands the share sheet the file's address, named by its type", async () => {
    const fetch = jest.fn(async () => ({
      info: () => ({ status: 200 }),
      base64: async () => 'QQ==',
    }));
    blobUtil.config.mockReturnValue({ fetch });
    const file = await fetchFile('https://media.example/a%20b.jpg');
    const [[{ path }]] = blobUtil.config.mock.calls as [[{ path: string }]];
    expect(path).toMatch(/^\/cache\/paylasim-\d+-\d+$/);
    expect(fetch).toHaveBeenCalledWith('GET', 'https://media.example/a%20b.jpg');
    expect(file.status).toBe(200);

    await expect(file.shareableUrl('image/jpeg')).resolves.toBe(`file://${path}.jpg`);
    expect(blobUtil.fs.mv).toHaveBeenCalledWith(path, `${path}.jpg`);
    file.flush();
    expect(blobUtil.fs.unlink).toHaveBeenCalledWith(`${path}.jpg`);
  });

  it('deletes the download it never renamed', async () => {
    blobUtil.config.mockReturnValue({
      fetch: async () => ({ info: () => ({ status: 404 }), base64: async () => '' }),
    });
    const file = await fetchFile('https://media.example/gone.jpg');
    file.flush();
    const [[{ path }]] = blobUtil.config.mock.calls as [[{ path: string }]];
    expect(blobUtil.fs.unlink).toHaveBeenCalledWith(path);
    expect(blobUtil.fs.mv).not.toHaveBeenCalled();
  });
});
