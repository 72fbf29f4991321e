import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addCompileHints, compileHint } from './compile-hints';
import { scriptDir } from './fold-shared-chunk';

describe('compile hints on the start-up pieces', () => {
  it('marks what index.html loads and the navigation piece, once, and no other piece', () => {
    const dir = mkdtempSync(join(tmpdir(), 'compile-hints-'));
    try {
      mkdirSync(join(dir, scriptDir), { recursive: true });
      const pieces = {
        '__expo-metro-runtime-aa.js': 'var __d=function(){};',
        'index-e1.js': '__d(function(){},1,[]);',
        'navigationCode-0f1e.js': '__d(function(){},2,[]);',
        'BulletinsScreen-b1.js': '__d(function(){},3,[]);',
        'reporting-r1.js': '__d(function(){},4,[]);',
      };
      for (const [name, code] of Object.entries(pieces)) {
        writeFileSync(join(dir, scriptDir, name), code);
      }
      writeFileSync(
        join(dir, 'index.html'),
        ['__expo-metro-runtime-aa.js', 'index-e1.js']
          .map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`)
          .join(''),
      );
      // Run twice: a second run adds nothing.
      addCompileHints(dir);
      addCompileHints(dir);
      const hinted = Object.fromEntries(
        Object.entries(pieces).map(([name, code]) => {
          const now = readFileSync(join(dir, scriptDir, name), 'utf8');
          return [
            name,
            now === `${compileHint}\n${code}` ? 'hinted' : now === code ? 'as built' : now,
          ];
        }),
      );
      expect(hinted).toEqual({
        '__expo-metro-runtime-aa.js': 'hinted',
        'index-e1.js': 'hinted',
        'navigationCode-0f1e.js': 'hinted',
        'BulletinsScreen-b1.js': 'as built',
        'reporting-r1.js': 'as built',
      });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
