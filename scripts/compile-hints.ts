/**
 * Runs after the shared-chunk fold (scripts/fold-shared-chunk.ts), before
 * the service worker's precache list and compression: marks the pieces that
 * run before the first news title for eager compilation. V8 compiles a file
 * that opens with `//# allFunctionsCalledOnLoad` as it streams in, off the
 * main thread, instead of stopping to compile each function on its first
 * call, most of which happen during the start-up anyway.
 *
 *   node --import tsx scripts/compile-hints.ts [outputDir]   (default: dist)
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { referencedScripts, scriptDir } from './fold-shared-chunk';

export const compileHint = '//# allFunctionsCalledOnLoad';

/**
 * The pieces evaluated before the first title that index.html does not load:
 * the navigation's (its file is named after `src/navigation/navigationCode.ts`).
 */
export const earlyPieces = [/^navigationCode-[0-9a-f]+\.js$/];

/** The code with the hint as its first line (once). */
export function withCompileHint(code: string): string {
  return code.startsWith(compileHint) ? code : `${compileHint}\n${code}`;
}

/** The script files (names in the export's script folder) that get the hint. */
export function hintedPieces(html: string, names: string[]): string[] {
  const startup = referencedScripts(html);
  return names.filter(
    (name) => startup.includes(name) || earlyPieces.some((pattern) => pattern.test(name)),
  );
}

/** Adds the hint to the start-up pieces of an export; yields their names. */
export function addCompileHints(outputDir: string): string[] {
  const dir = join(outputDir, scriptDir);
  const htmlPath = join(outputDir, 'index.html');
  if (!existsSync(dir) || !existsSync(htmlPath)) {
    throw new Error(`${outputDir} holds no web export: run the export first.`);
  }
  const names = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const hinted = hintedPieces(readFileSync(htmlPath, 'utf8'), names);
  for (const name of hinted) {
    const path = join(dir, name);
    writeFileSync(path, withCompileHint(readFileSync(path, 'utf8')));
  }
  return hinted;
}

if (require.main === module) {
  const hinted = addCompileHints(resolve(process.argv[2] ?? 'dist'));
  console.log(`compile-hints: ${hinted.length} piece(s) marked: ${hinted.join(', ')}`);
}
