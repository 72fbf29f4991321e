import { appIconVariants, isAppIconName } from './variants';

const appConfig = require('../../../app.json');

describe('launcher icon variants in the browser', () => {
  it('give every declared variant its small favicon, not the launcher picture', () => {
    const declared: Record<string, string> = appConfig.expo.extra.appIconVariants;
    expect(Object.keys(appIconVariants).sort()).toEqual(Object.keys(declared).sort());
    for (const [name, picture] of Object.entries(declared)) {
      expect(isAppIconName(name)).toBe(true);
      // Jest names a bundled picture by its file (testUri).
      const file = (appIconVariants[name] as { testUri: string }).testUri.split('/').pop();
      expect(file).toBe(
        picture
          .split('/')
          .pop()!
          .replace(/\.png$/, '-48.png'),
      );
    }
  });
});
