/**
 * Run by the catalogue row in a process of its own, so the strings one reading
 * leaves in the heap are not shared with the other: prints the heap, in bytes,
 * that the catalogue kept after a full collection, read strictly ("read") or by
 * JSON.parse alone ("parse").
 */

import { readGetCurrenciesResponse } from '../src/features/orders/data/models/get-currencies-response.ts';
import { catalogueText } from './catalogue-text.ts';

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('run with --expose-gc');
const how = process.argv[2];
const directions = Number(process.argv[3]);
const text = catalogueText(directions);
gc();
const before = process.memoryUsage().heapUsed;
const kept: unknown = how === 'read' ? readGetCurrenciesResponse(JSON.parse(text)) : JSON.parse(text);
gc();
const after = process.memoryUsage().heapUsed;
process.stdout.write(`${after - before}\n`);
if (kept === null) process.stdout.write('');
