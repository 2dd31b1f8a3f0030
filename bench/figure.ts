/**
 * One printed benchmark row: a figure, the baseline measured beside it in the
 * same run (where it has one), and its goal.
 */
export type Goal =
  /** The figure itself at most `limit` (in the row's unit). */
  | { readonly kind: 'atMost'; readonly limit: number }
  /** The figure at most `limit` times its baseline. */
  | { readonly kind: 'ratio'; readonly limit: number };

export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  readonly baseline?: number;
  readonly baselineName?: string;
  /** Rows without a goal are printed for information only. */
  readonly goal?: Goal;
  /** How the figure was taken (runs, throttling), printed after it. */
  readonly note?: string;
}

export function ratioOf(f: Figure): number | null {
  return f.baseline === undefined || f.baseline === 0 ? null : f.value / f.baseline;
}

/** Whether the row meets its goal; true for a row without one. */
export function meetsGoal(f: Figure): boolean {
  if (!f.goal) return true;
  if (f.goal.kind === 'atMost') return f.value <= f.goal.limit;
  const ratio = ratioOf(f);
  return ratio !== null && ratio <= f.goal.limit;
}

const num = (n: number) => n.toFixed(Math.abs(n) < 10 ? 2 : 1);

export function goalText(f: Figure): string {
  if (!f.goal) return '';
  return f.goal.kind === 'atMost' ? `≤ ${num(f.goal.limit)} ${f.unit}` : `≤ ${f.goal.limit.toFixed(2)}×`;
}

export function formatFigure(f: Figure): string {
  const value = `${num(f.value)} ${f.unit}`;
  const ratio = ratioOf(f);
  const beside =
    f.baseline === undefined
      ? ''
      : `  vs ${f.baselineName ?? 'baseline'} ${num(f.baseline)} ${f.unit}${ratio === null ? '' : ` (×${ratio.toFixed(2)})`}`;
  const verdict = f.goal ? `   goal ${goalText(f)}: ${meetsGoal(f) ? 'meets' : 'MISSES'}` : '';
  const note = f.note ? `   [${f.note}]` : '';
  return `${f.name.padEnd(52)} ${value}${beside}${verdict}${note}`;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/**
 * How many times a suite takes its figure: BENCH_RUNS when it names a whole
 * number of at least one, else the suite's own count.
 */
export function runCount(
  suiteDefault: number,
  env: Readonly<Record<string, string | undefined>> = process.env,
): number {
  const asked = Number(env.BENCH_RUNS);
  return Number.isInteger(asked) && asked >= 1 ? asked : suiteDefault;
}
