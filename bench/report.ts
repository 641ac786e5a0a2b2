// Turns one run's figures into the printed table, bench/results.json and docs/benchmarks.md.
import type { Summary } from './stats';

export interface Figure {
  readonly id: string;
  readonly label: string;
  readonly unit: 'ms' | 'bytes';
  /** A growth is `app / reference - 1`, shown in per cent; otherwise the ratio `app / reference`. */
  readonly ratioKind?: 'growth';
  readonly app: number;
  /** What the goal compares with; the blank app's figure unless `referenceLabel` says otherwise. */
  readonly reference?: number;
  readonly referenceLabel?: string;
  readonly ratio?: number;
  readonly goal?: number;
  readonly spread?: { readonly app: Summary; readonly reference?: Summary };
}

export interface Machine {
  readonly cpus: number;
  readonly cpuModel: string;
  readonly memoryGiB: number;
  readonly os: string;
  readonly node: string;
  readonly chromium: string;
}

export interface Results {
  readonly date: string;
  readonly machine: Machine;
  readonly loads: number;
  readonly heapCycles: number;
  readonly figures: readonly Figure[];
  readonly details: Readonly<Record<string, unknown>>;
}

export function met(figure: Figure): boolean | undefined {
  if (figure.goal === undefined || figure.ratio === undefined) return undefined;
  return figure.ratio <= figure.goal;
}

function amount(value: number, unit: Figure['unit']): string {
  if (unit === 'ms') return `${value.toFixed(1)} ms`;
  if (value >= 1024 * 1024) return `${(value / 1024 / 1024).toFixed(2)} MiB`;
  return `${(value / 1024).toFixed(1)} KiB`;
}

function spreadText(summary: Summary | undefined): string {
  if (summary === undefined) return '';
  return ` (${summary.p25.toFixed(1)}–${summary.p75.toFixed(1)})`;
}

function ratioText(figure: Figure): string {
  if (figure.ratio === undefined) return '';
  return figure.ratioKind === 'growth'
    ? `${(figure.ratio * 100).toFixed(1)} %`
    : figure.ratio.toFixed(2);
}

function goalText(figure: Figure): string {
  if (figure.goal === undefined) return '';
  const limit =
    figure.ratioKind === 'growth' ? `≤ ${(figure.goal * 100).toFixed(0)} %` : `≤ ${figure.goal}`;
  const verdict = met(figure) === true ? 'met' : 'missed';
  return `${limit}: ${verdict}`;
}

export const TABLE_HEADER = ['figure', 'this app', 'compared with', 'ratio', 'goal'] as const;

export function tableRows(results: Results): string[][] {
  return results.figures.map((figure) => [
    figure.label,
    `${amount(figure.app, figure.unit)}${spreadText(figure.spread?.app)}`,
    figure.reference === undefined
      ? ''
      : `${amount(figure.reference, figure.unit)}${spreadText(figure.spread?.reference)} ${
          figure.referenceLabel ?? 'blank app'
        }`,
    ratioText(figure),
    goalText(figure),
  ]);
}

/** A plain-text table for the terminal, columns padded to their widest cell. */
export function textTable(header: readonly string[], rows: readonly string[][]): string {
  const all = [header, ...rows];
  const widths = header.map((_, column) =>
    Math.max(...all.map((row) => [...(row[column] ?? '')].length)),
  );
  const line = (row: readonly string[]): string =>
    row
      .map((cell, column) => cell.padEnd(widths[column] ?? 0))
      .join('  ')
      .trimEnd();
  return [
    line(header),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...rows.map(line),
  ].join('\n');
}

export function markdownTable(header: readonly string[], rows: readonly string[][]): string {
  const escape = (cell: string): string => cell.replace(/\|/g, '\\|');
  return [
    `| ${header.map(escape).join(' | ')} |`,
    `| ${header.map(() => '---').join(' | ')} |`,
    ...rows.map((row) => `| ${row.map(escape).join(' | ')} |`),
  ].join('\n');
}

export function machineLine(machine: Machine): string {
  return (
    `${machine.cpus} × ${machine.cpuModel}, ${machine.memoryGiB.toFixed(0)} GiB, ${machine.os}, ` +
    `Node ${machine.node}, Chromium ${machine.chromium}`
  );
}

/** "before → after" rows for the figures both runs have. */
export function comparisonRows(before: Results, after: Results): string[][] {
  return after.figures.flatMap((figure) => {
    const old = before.figures.find((candidate) => candidate.id === figure.id);
    if (old === undefined) return [];
    return [
      [
        figure.label,
        amount(old.app, figure.unit),
        amount(figure.app, figure.unit),
        old.ratio === undefined ? '' : ratioText(old),
        ratioText(figure),
        goalText(figure),
      ],
    ];
  });
}
