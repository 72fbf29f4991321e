import { join } from 'node:path';

export const projectRoot = join(__dirname, '..', '..');
/** The bench's own web export (never dist/, which the tests use). */
export const benchWebRoot = join(projectRoot, 'dist-bench');
export const resultsDir = join(projectRoot, 'bench', 'results');
/** Minimal comparison pages, copied into the export under /bench-static/. */
export const staticPagesDir = join(projectRoot, 'bench', 'static');
export const staticPagesPrefix = 'bench-static';
