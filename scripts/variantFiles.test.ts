import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// Outside src/platform a module that differs between the browser and the
// phones has exactly two files, `x.web.ts(x)` and `x.native.ts(x)`, and no
// plain `x.ts(x)`: which one each platform takes is then written in the
// names, not left to a default.
const root = join(__dirname, '..');
const variantName = /^(.*)\.(web|native|ios|android)\.tsx?$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

it('names both variants of every per-platform module outside src/platform', () => {
  const files = sourceFiles(join(root, 'src'))
    .map((path) => relative(root, path))
    .filter((path) => !path.startsWith('src/platform/'));
  const present = new Set(files.map((path) => path.replace(/\.tsx?$/, '')));
  const problems: string[] = [];
  for (const base of new Set(files.map((path) => variantName.exec(path)?.[1]).filter(Boolean))) {
    for (const variant of ['web', 'native']) {
      if (!present.has(`${base}.${variant}`)) problems.push(`${base}: no .${variant} file`);
    }
    if (present.has(base as string)) problems.push(`${base}: a plain file beside its variants`);
  }
  expect(problems).toEqual([]);
});
