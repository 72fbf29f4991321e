/**
 * Build check, run after `build:web`: fails when the start-up bundle (every
 * script index.html loads, gzip level 9 as the server sends it) is larger
 * than its budget. Whatever the start-up does not need before the first news
 * title belongs in the piece that first needs it; `npm run bench` prints the
 * start-up bundle's modules with the size each adds.
 *
 *   node --import tsx scripts/check-startup-size.ts [outputDir]   (default: dist)
 */
import { resolve } from 'node:path';

import { startupSize, type StartupSize } from './lib/startupBundle';

/** The start-up bundle's budget, gzip. */
export const startupBudgetBytes = 130 * 1024;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The verdict on a build's start-up size: whether it fits, and the lines that say so. */
export function judgeStartupSize(
  size: StartupSize,
  budget = startupBudgetBytes,
): { fits: boolean; lines: string[] } {
  const fits = size.gzip <= budget;
  const lines = [
    `check-startup-size: start-up JS ${kb(size.gzip)} gzip, budget ${kb(budget)}: ${
      fits ? 'within' : `over by ${kb(size.gzip - budget)}`
    }`,
    ...size.scripts.map(
      (script) => `  ${script.path}: ${kb(script.gzip)} gzip, ${kb(script.raw)} raw`,
    ),
  ];
  if (!fits) {
    lines.push(
      '  Move what the first news title does not need into the piece that first needs it;',
      '  `npm run bench -- --only=sizes` lists the start-up modules with the size each adds.',
    );
  }
  return { fits, lines };
}

if (require.main === module) {
  const { fits, lines } = judgeStartupSize(startupSize(resolve(process.argv[2] ?? 'dist')));
  (fits ? console.log : console.error)(lines.join('\n'));
  if (!fits) process.exit(1);
}
