/*
 * Runs the installed Hermes compiler on small scripts in a temporary directory, which the tests
 * share and which is removed after the last one. The bundle lookup needs only a metadata.json
 * written there.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportedBundles, hermesComplaints, hermesCompilerPath } from './hermes';

describe('the Hermes compile of the exported bundle', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'hermes-test-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const bundleOf = (name: string, source: string) => {
    const path = join(dir, name);
    writeFileSync(path, source);
    return path;
  };

  it('passes what the engine takes', () => {
    expect(hermesComplaints(bundleOf('ok.js', 'var a = [1, 2].map((x) => x * 2); a;'))).toEqual([]);
  });

  it('reports what the engine refuses, with the compiler’s own line', () => {
    // The fault stands on the script's second line, which is why the expected message has :2:
    // after the file name.
    const complaints = hermesComplaints(bundleOf('bad.js', 'var a = 1;\nlet = ;\n'));
    expect(complaints).toHaveLength(1);
    expect(complaints[0]).toMatch(/bad\.js:2:\d+: error:/);
  });

  it('reports a compiler that cannot run', () => {
    // A missing executable makes spawnSync return an error instead of throwing, so it arrives as a
    // complaint; an unsupported platform throws.
    expect(hermesComplaints(bundleOf('x.js', '1;'), join(dir, 'no-hermesc'))[0]).toMatch(
      /the Hermes compiler did not run/,
    );
    expect(() => hermesCompilerPath('aix')).toThrow('no Hermes compiler for aix');
  });

  it('finds the bundle an export wrote', () => {
    writeFileSync(
      join(dir, 'metadata.json'),
      JSON.stringify({
        fileMetadata: { android: { bundle: '_expo/static/js/android/index-1.js' } },
      }),
    );
    expect(exportedBundles(dir, 'android')).toEqual([
      join(dir, '_expo/static/js/android/index-1.js'),
    ]);
    // The metadata names no ios bundle, which gives an empty list.
    expect(exportedBundles(dir, 'ios')).toEqual([]);
  });
});
