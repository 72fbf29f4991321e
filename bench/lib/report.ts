import { summarise, type Summary } from './stats';

export type Target = { op: '<=' | '>=' | '='; value: number };

/** One line of the results: a measured series, or why it could not be measured. */
export type Row = {
  section: string;
  name: string;
  unit: string;
  summary?: Summary;
  target?: Target;
  /** Whether the median meets the target. */
  met?: boolean;
  /** Set when the measure could not run (a screen or endpoint not there yet). */
  unavailable?: string;
  note?: string;
};

export class Report {
  readonly rows: Row[] = [];

  add(
    section: string,
    name: string,
    unit: string,
    runs: number[],
    options: { target?: Target; note?: string } = {},
  ) {
    const summary = summarise(runs);
    const { target } = options;
    const met = target ? meets(summary.median, target) : undefined;
    this.rows.push({ section, name, unit, summary, target, met, note: options.note });
  }

  unavailable(section: string, names: string[], reason: string) {
    for (const name of names) this.rows.push({ section, name, unit: '', unavailable: reason });
  }
}

function meets(value: number, target: Target): boolean {
  if (target.op === '<=') return value <= target.value;
  if (target.op === '>=') return value >= target.value;
  return value === target.value;
}

function formatNumber(value: number, unit: string): string {
  if (unit === 'ratio') return value.toFixed(2);
  if (unit === 'KB' || unit === 'MB') return value.toFixed(1);
  return Math.round(value).toString();
}

function formatTarget(target: Target | undefined, unit: string): string {
  if (!target) return '';
  const op = target.op === '=' ? '=' : target.op === '<=' ? '≤' : '≥';
  return `${op} ${formatNumber(target.value, unit)}`;
}

/** The results as a plain text table. */
export function formatTable(report: Report): string {
  const header = ['measure', 'median', 'min', 'max', 'unit', 'target', ''];
  const lines: string[][] = [];
  let section = '';
  // Sections in their numbered order; rows keep their order within a section.
  const rows = [...report.rows].sort((a, b) => a.section.localeCompare(b.section));
  for (const row of rows) {
    if (row.section !== section) {
      section = row.section;
      lines.push([`— ${section}`, '', '', '', '', '', '']);
    }
    if (row.unavailable || !row.summary) {
      lines.push([`  ${row.name}`, 'n/a', '', '', '', '', row.unavailable ?? '']);
      continue;
    }
    const { median, min, max } = row.summary;
    const verdict = row.met === undefined ? '' : row.met ? 'met' : 'MISSED';
    lines.push([
      `  ${row.name}`,
      formatNumber(median, row.unit),
      formatNumber(min, row.unit),
      formatNumber(max, row.unit),
      row.unit,
      formatTarget(row.target, row.unit),
      [verdict, row.note].filter(Boolean).join(' — '),
    ]);
  }
  const widths = header.map((_, column) =>
    Math.max(header[column].length, ...lines.map((line) => line[column].length)),
  );
  const render = (line: string[]) =>
    line
      .map((cell, column) =>
        column === 0 || column === line.length - 1
          ? cell.padEnd(widths[column])
          : cell.padStart(widths[column]),
      )
      .join('  ')
      .trimEnd();
  return [
    render(header),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...lines.map(render),
  ].join('\n');
}
