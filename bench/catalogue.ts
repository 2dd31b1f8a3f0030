/**
 * Reading a large exchange catalogue: the app's strict readers against JSON.parse
 * alone on the same text in the same run, and the heap the read catalogue takes.
 */

import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { indexOf } from '../devserver/catalogue.ts';
import { largeCatalogue } from '../devserver/seed/large-catalogue.ts';
import { readGetCurrenciesResponse } from '../src/features/orders/data/models/get-currencies-response.ts';
import type { Figure } from './figure.ts';

const DIRECTIONS = 10_000;
const ROUNDS = 7;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function timeMs(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** A full garbage collection, when the runtime lets us ask for one. */
function collector(): (() => void) | null {
  try {
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as unknown;
    return typeof gc === 'function' ? (gc as () => void) : null;
  } catch {
    return null;
  }
}

export function benchCatalogue(directions = DIRECTIONS): Figure[] {
  const text = JSON.stringify(indexOf(largeCatalogue(directions)).tree());
  // Warm both paths up before measuring.
  for (let i = 0; i < 2; i++) readGetCurrenciesResponse(JSON.parse(text));
  const parseOnly: number[] = [];
  const strict: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    parseOnly.push(timeMs(() => JSON.parse(text)));
    strict.push(timeMs(() => readGetCurrenciesResponse(JSON.parse(text))));
  }
  const figures: Figure[] = [
    {
      name: `read catalogue, ${directions} directions (${(text.length / 1e6).toFixed(1)} MB)`,
      value: median(strict),
      unit: 'ms',
      baseline: median(parseOnly),
      baselineName: 'JSON.parse alone',
    },
  ];
  const gc = collector();
  if (gc) {
    gc();
    const before = process.memoryUsage().heapUsed;
    const kept = readGetCurrenciesResponse(JSON.parse(text));
    gc();
    const after = process.memoryUsage().heapUsed;
    const raw = JSON.parse(text) as unknown;
    gc();
    const afterRaw = process.memoryUsage().heapUsed;
    figures.push({
      name: 'heap of the read catalogue',
      value: (after - before) / 1e6,
      unit: 'MB',
      baseline: (afterRaw - after) / 1e6,
      baselineName: 'JSON.parse tree',
    });
    // Keep both alive until measured.
    if ((kept.currencies?.length ?? 0) < 0 || raw === null) console.info('');
  }
  return figures;
}

if (import.meta.main) {
  const { formatFigure } = await import('./figure.ts');
  for (const f of benchCatalogue()) console.info(formatFigure(f));
}
