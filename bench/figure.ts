/** One printed benchmark figure, optionally beside a baseline measured in the same run. */
export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  readonly baseline?: number;
  readonly baselineName?: string;
}

export function formatFigure(f: Figure): string {
  const value = `${f.value.toFixed(f.value < 10 ? 2 : 1)} ${f.unit}`;
  if (f.baseline === undefined) return `${f.name.padEnd(44)} ${value}`;
  const ratio = f.baseline === 0 ? '' : `  (×${(f.value / f.baseline).toFixed(2)})`;
  return `${f.name.padEnd(44)} ${value}   vs ${f.baselineName ?? 'baseline'} ${f.baseline.toFixed(1)} ${f.unit}${ratio}`;
}
