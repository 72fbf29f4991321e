import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { defaultStrings } from '@/resources/strings/defaultStrings';
import { appIconVariants, isAppIconName } from './variants';

const appConfig = require('../../../app.json');

describe('launcher icon variants', () => {
  it('are the variants the app config declares, each with its picture file', () => {
    const declared: Record<string, string> = appConfig.expo.extra.appIconVariants;
    expect(Object.keys(declared).sort()).toEqual(Object.keys(appIconVariants).sort());
    expect(Object.keys(declared).length).toBeGreaterThanOrEqual(2);
    // Each declared variant has a picture in the bundle.
    for (const picture of Object.values(appIconVariants)) expect(picture).toBeTruthy();
    for (const file of Object.values(declared)) {
      expect(existsSync(join(__dirname, '../../..', file))).toBe(true);
    }
  });

  it.each([
    [defaultStrings.appIconName, true],
    ['Dark', true],
    ['Neon', false],
    ['constructor', false],
    ['', false],
  ])('knows whether %p is carried (%p)', (name, carried) => {
    expect(isAppIconName(name)).toBe(carried);
  });
});
