import Share from 'react-native-share';

import { openShareSheet } from './index.native';

describe('native share sheet', () => {
  it('opens with the content and asks the library not to fail on cancel', async () => {
    const content = {
      title: 'Haber',
      url: 'data:image/jpeg;base64,QQ==',
      message: 'Sahte',
      link: 'https://tessarin.gov.tr/haber/7',
    };
    await openShareSheet(content);
    // The link rides in the message: share targets keep a text, not always a second address.
    expect(Share.open).toHaveBeenCalledWith({
      title: 'Haber',
      url: content.url,
      message: 'Sahte\nhttps://tessarin.gov.tr/haber/7',
      failOnCancel: false,
    });
  });

  it("shares a phone file's address with its media type", async () => {
    const content = {
      title: 'Haber',
      url: 'file:///cache/paylasim-1-1.jpg',
      type: 'image/jpeg',
      message: 'Sahte',
      link: 'https://tessarin.gov.tr/haber/7',
    };
    await openShareSheet(content);
    expect(Share.open).toHaveBeenCalledWith({
      title: 'Haber',
      url: content.url,
      type: 'image/jpeg',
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
