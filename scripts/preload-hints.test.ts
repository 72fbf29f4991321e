import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startupScripts } from './lib/startupBundle';
import { scriptDir } from './fold-shared-chunk';
import { addPreloadHints, preloadLink } from './preload-hints';

describe('preload links for the pieces the first title needs', () => {
  it('names the navigation piece once in the head, leaves other pieces and the start-up scripts alone', () => {
    const dir = mkdtempSync(join(tmpdir(), 'preload-hints-'));
    try {
      mkdirSync(join(dir, scriptDir), { recursive: true });
      for (const name of [
        'index-e1.js',
        'navigationCode-0f1e.js',
        'BulletinsScreen-b1.js',
        'reporting-r1.js',
      ]) {
        writeFileSync(join(dir, scriptDir, name), '__d(function(){},1,[]);');
      }
      const page =
        '<html><head><title>T</title></head><body><div id="root"></div>' +
        '<script src="/_expo/static/js/web/index-e1.js" defer></script></body></html>';
      writeFileSync(join(dir, 'index.html'), page);
      // Run twice: a second run adds nothing.
      expect(addPreloadHints(dir)).toEqual(['navigationCode-0f1e.js']);
      addPreloadHints(dir);
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      expect(html).toBe(page.replace('</head>', `${preloadLink('navigationCode-0f1e.js')}</head>`));
      expect(preloadLink('navigationCode-0f1e.js')).toBe(
        '<link rel="preload" href="/_expo/static/js/web/navigationCode-0f1e.js" as="script" fetchpriority="low" />',
      );
      // The start-up bundle (what its budget counts) is still what the page runs.
      expect(startupScripts(html)).toEqual(['_expo/static/js/web/index-e1.js']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('refuses a build without an export', () => {
    const dir = mkdtempSync(join(tmpdir(), 'preload-hints-'));
    try {
      expect(() => addPreloadHints(dir)).toThrow('holds no web export');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
