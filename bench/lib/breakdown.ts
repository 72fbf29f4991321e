import type { Case, ColdLoad, FirstTitleRuns } from '../measures/firstTitle';
import { caseKey, networks } from '../measures/firstTitle';

const columns: [string, (load: ColdLoad) => number | undefined][] = [
  ['load 1 min', (load) => load.machine.load1],
  ['busy %', (load) => load.machine.busyPercent],
  ['versions asked', (load) => load.timeline.versionsRequested],
  ['versions in', (load) => load.timeline.versionsReceived],
  ['news asked', (load) => load.timeline.newsRequested],
  ['news in', (load) => load.timeline.newsReceived],
  ['ready', (load) => load.timeline.ready],
  ['tabs painted', (load) => load.timeline.tabs],
  ['title painted', (load) => load.titleMs],
  ['LCP', (load) => load.timeline.lcp],
];

function cell(value: number | undefined, column: string): string {
  if (value === undefined) return '–';
  return column === 'load 1 min' ? value.toFixed(2) : Math.round(value).toString();
}

/**
 * Every load of the app and the floor page, run by run: how busy the
 * machine was and when each step happened (ms from navigation start).
 */
export function formatBreakdown({ cases, loads }: FirstTitleRuns): string {
  const shown = cases.filter((item) => item.variant === 'app' || item.variant === 'floor');
  const label = (item: Case) =>
    `${networks[item.network].label}, ${item.variant}${item.visit === 'repeat' ? ', repeat' : ''}`;
  const header = ['case', 'run', ...columns.map(([name]) => name)];
  const lines: string[][] = [];
  for (const item of shown) {
    (loads[caseKey(item)] ?? []).forEach((load, run) => {
      lines.push([
        label(item),
        String(run + 1),
        ...columns.map(([name, value]) => cell(value(load), name)),
      ]);
    });
  }
  const widths = header.map((_, column) =>
    Math.max(header[column].length, ...lines.map((line) => line[column].length)),
  );
  const render = (line: string[]) =>
    line
      .map((text, column) =>
        column === 0 ? text.padEnd(widths[0]) : text.padStart(widths[column]),
      )
      .join('  ');
  return [
    render(header),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...lines.map(render),
  ].join('\n');
}
