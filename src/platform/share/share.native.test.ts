import Share from 'react-native-share';

import { openShareSheet } from './index.native';

describe('native share sheet', () => {
  // The link rides in the message: share targets keep a text, not always a second address.
  it.each([
    {
      name: 'opens with the content and asks the library not to fail on cancel',
      url: 'data:image/jpeg;base64,QQ==',
      typed: {},
    },
    {
      name: "shares a phone file's address with its media type",
      url: 'file:///cache/paylasim-1-1.jpg',
      typed: { type: 'image/jpeg' },
    },
  ])('$name', async ({ url, typed }) => {
    await openShareSheet({
      title: 'Haber',
      url,
      ...typed,
      message: 'Sahte',
      link: 'https://tessarin.gov.tr/haber/7',
    });
    expect(Share.open).toHaveBeenCalledWith({
      title: 'Haber',
      url,
      ...typed,
      message: 'Sahte\nhttps://tessarin.gov.tr/haber/7',
      failOnCancel: false,
    });
  });

  it('passes a real failure of the sheet on', async () => {
    jest.mocked(Share.open).mockRejectedValueOnce(new Error('no activity'));
    await expect(
      openShareSheet({ title: 't', url: 'data:,', message: 'm', link: 'l' }),
    ).rejects.toThrow('no activity');
  });
});
