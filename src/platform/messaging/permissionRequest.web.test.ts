import { refusesRequestNow } from './index.web';

describe('where a notification request made now would be refused', () => {
  it.each<[string, Parameters<typeof refusesRequestNow>[0], boolean]>([
    [
      'Firefox or WebKit outside a press',
      { userActivation: { isActive: false } } as unknown as Navigator,
      true,
    ],
    [
      'Firefox or WebKit within a press',
      { userActivation: { isActive: true } } as unknown as Navigator,
      false,
    ],
    [
      'Chromium outside a press (it asks anyway)',
      { userActivation: { isActive: false }, userAgentData: {} } as unknown as Navigator,
      false,
    ],
    ['a browser that tells nothing of user activation', {} as unknown as Navigator, false],
  ])('%s: %p', (_name, browser, refused) => {
    expect(refusesRequestNow(browser)).toBe(refused);
  });
});
