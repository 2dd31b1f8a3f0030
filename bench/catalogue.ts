/**
 * Reading the exchange catalogue in Node (the app's own reader, loaded directly):
 * - time: the strict reading (JSON.parse and the record reader) beside
 *   JSON.parse alone on the same text, alternating, median of the runs;
 * - heap: what the read catalogue keeps after a full collection beside what the
 *   parsed JSON keeps, each measured in a fresh process (`catalogue-heap.ts`).
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { readGetCurrenciesResponse } from '../src/features/orders/data/models/get-currencies-response.ts';
import { catalogueText } from './catalogue-text.ts';
import { type BenchContext, root } from './context.ts';
import { type Figure, median, runCount } from './figure.ts';

const DIRECTIONS = 10_000;

function timeMs(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

function heapOf(how: 'read' | 'parse', directions: number): number {
  const output = execFileSync(
    process.execPath,
    ['--expose-gc', join(root, 'bench/catalogue-heap.ts'), how, String(directions)],
    { encoding: 'utf8' },
  );
  return Number(output.trim()) / 2 ** 20;
}

export function benchCatalogue(ctx: Pick<BenchContext, 'runs'>, directions = DIRECTIONS): Figure[] {
  const text = catalogueText(directions);
  // Warm both paths up before measuring.
  for (let i = 0; i < 2; i++) readGetCurrenciesResponse(JSON.parse(text));
  const parseOnly: number[] = [];
  const strict: number[] = [];
  for (let i = 0; i < ctx.runs; i++) {
    parseOnly.push(timeMs(() => JSON.parse(text)));
    strict.push(timeMs(() => readGetCurrenciesResponse(JSON.parse(text))));
  }
  // Three fresh processes unless BENCH_RUNS asks for another count.
  const heapRuns = runCount(3);
  const heapRead = median(Array.from({ length: heapRuns }, () => heapOf('read', directions)));
  const heapParse = median(Array.from({ length: heapRuns }, () => heapOf('parse', directions)));
  const size = `${(text.length / 2 ** 20).toFixed(1)} MiB`;
  return [
    {
      name: `catalogue reading, ${directions} directions (${size})`,
      value: median(strict),
      unit: 'ms',
      baseline: median(parseOnly),
      baselineName: 'JSON.parse alone',
      goal: { kind: 'ratio', limit: 3 },
      note: `Node, median of ${ctx.runs}`,
    },
    {
      name: 'heap of the read catalogue',
      value: heapRead,
      unit: 'MiB',
      baseline: heapParse,
      baselineName: 'parsed JSON',
      // The table's goal for the reading row, applied to its heap as well.
      goal: { kind: 'ratio', limit: 3 },
      note: `fresh process each, median of ${heapRuns}`,
    },
  ];
}
