import { packageTotals, type StartupModule } from '../../scripts/lib/startupBundle';

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

function columns(lines: string[][]): string {
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  return lines
    .map((line) =>
      line
        .map((text, column) =>
          column === 0 ? text.padEnd(widths[0]) : text.padStart(widths[column]),
        )
        .join('  '),
    )
    .join('\n');
}

/**
 * The start-up bundle's modules: totals by library, then every module of the
 * app and the largest of the libraries, each with the gzip bytes it adds
 * after the modules before it.
 */
export function formatModuleList(modules: StartupModule[], largest = 40): string {
  const total = modules.reduce((sum, module) => sum + module.gzipAdded, 0);
  const byPackage = packageTotals(modules).map((item) => [
    item.name,
    String(item.modules),
    kb(item.raw),
    kb(item.gzipAdded),
  ]);
  const listed = [...modules]
    .sort((a, b) => b.gzipAdded - a.gzipAdded)
    .filter((module, rank) => rank < largest || !module.source.includes('node_modules/'));
  return [
    `Start-up bundle: ${modules.length} modules, ${kb(total)} KB gzip added (read from the export's source maps)`,
    columns([['library', 'modules', 'KB raw', 'KB gzip added'], ...byPackage]),
    '',
    `Modules: every module of the app, and the ${largest} largest in all`,
    columns([
      ['module', 'KB raw', 'KB gzip added'],
      ...listed.map((module) => [module.source, kb(module.raw), kb(module.gzipAdded)]),
    ]),
  ].join('\n');
}
