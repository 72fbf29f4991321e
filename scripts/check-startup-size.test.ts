import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';

import { judgeStartupSize } from './check-startup-size';
import { gzipBytes, startupModules, startupSize } from './lib/startupBundle';

const scripts = join('_expo', 'static', 'js', 'web');

/** Text that gzip cannot shrink much, so that sizes are plain to reason about. */
const noise = (bytes: number) => randomBytes(bytes / 2).toString('hex');

/**
 * A build: index.html loads the early script and the entry (two modules);
 * the lazy piece, twice the entry's size, is loaded later and never counted.
 */
function fixtureBuild(): { dir: string; entry: string[]; lazy: string } {
  const dir = mkdtempSync(join(tmpdir(), 'startup-size-'));
  mkdirSync(join(dir, scripts), { recursive: true });
  const entry = [
    `__d(function(g,r,i,a,m,e,d){e.a="${noise(4000)}"},1,[2]);`,
    `__d(function(g,r,i,a,m,e,d){e.b="${noise(2000)}"},2,[]);`,
  ];
  const lazy = `__d(function(g,r,i,a,m,e,d){e.c="${noise(12000)}"},3,[]);`;
  writeFileSync(join(dir, 'early.js'), 'fetch("/api/versions");');
  writeFileSync(join(dir, scripts, 'index-1.js'), entry.join('\n'));
  writeFileSync(join(dir, scripts, 'later-2.js'), lazy);
  writeFileSync(
    join(dir, 'index.html'),
    `<script src="/early.js" defer></script><script src="/_expo/static/js/web/index-1.js" defer></script>`,
  );
  return { dir, entry, lazy };
}

describe('the start-up size budget', () => {
  let build: ReturnType<typeof fixtureBuild>;
  beforeAll(() => {
    build = fixtureBuild();
  });
  afterAll(() => rmSync(build.dir, { recursive: true, force: true }));

  it('counts every script index.html loads, and no lazy piece', () => {
    const size = startupSize(build.dir);
    expect(size.scripts.map((script) => script.path)).toEqual([
      'early.js',
      '_expo/static/js/web/index-1.js',
    ]);
    const entryGzip = gzipBytes(build.entry.join('\n'));
    expect(size.gzip).toBe(gzipBytes('fetch("/api/versions");') + entryGzip);
    // The lazy piece alone is larger than the whole start-up.
    expect(gzipBytes(build.lazy)).toBeGreaterThan(size.gzip);
  });

  it.each([
    ['well within its budget', true, (gzip: number) => gzip * 2],
    ['exactly at its budget', true, (gzip: number) => gzip],
    ['a byte over its budget', false, (gzip: number) => gzip - 1],
  ])('a start-up %s: fits = %s', (_, fits, budgetFor) => {
    const size = startupSize(build.dir);
    const verdict = judgeStartupSize(size, budgetFor(size.gzip));
    expect(verdict.fits).toBe(fits);
    expect(verdict.lines[0]).toMatch(fits ? /: within$/ : /: over by 0\.0 KB$/);
  });

  it('lists the start-up modules with the gzip bytes each adds, in bundle order', async () => {
    const names = new Map([
      [1, '/src/entry/index.ts'],
      [2, '/node_modules/axios/index.js'],
    ]);
    const modules = await startupModules(build.dir, names);
    expect(modules.map(({ id, source }) => [id, source])).toEqual([
      [1, 'src/entry/index.ts'],
      [2, 'node_modules/axios/index.js'],
    ]);
    // Random hex packs to about half; the first module is twice the second.
    const [first, second] = modules.map((module) => module.gzipAdded);
    expect(first).toBeGreaterThan(1900);
    expect(second).toBeGreaterThan(900);
    expect(first).toBeGreaterThan(second * 1.7);
    expect(first + second).toBeLessThan(gzipBytes(build.entry.join('\n')) + 200);
  });
});
