import { type PackedRecords, packRecords, transferablesOf, unpackRecords } from '@/core/dio/record-columns';
import { decodeBody, type FailedReply, failureOf, postFailure } from '@/core/dio/worker-body-reader';
import { type GetCurrenciesResponse, readGetCurrenciesResponse } from '../models/get-currencies-response';

/**
 * Reading the answer of GET "/api/currencies-directions" in a worker, and the
 * messages it posts back. The catalogue is a tree: the answer holds currencies,
 * each its sources, each its directions, with ten thousand directions and more.
 * The worker reads it whole with the catalogue's reader, then posts it level by
 * level, the deepest first, in slices of records as columns; the page builds each
 * slice in one short task and hangs each record's lists on it from the level
 * below, which is in by then.
 */

/**
 * The answer read with the catalogue's record reader. Bytes and text are
 * JSON-decoded first; a body that is no JSON is read as the text it is (and
 * fails as a format error, as a decoded answer of the wrong kind does).
 */
export function readCatalogueBody(body: unknown): GetCurrenciesResponse {
  return readGetCurrenciesResponse(decodeBody(body));
}

/** Records per posted slice. */
export const SLICE = 500;

/** Each level's list members, whose elements make the next level: the answer, currencies, sources, directions. */
const LISTS: readonly (readonly string[])[] = [
  ['currencies'],
  ['currenciesSource'],
  ['directionsFrom', 'directionsTo'],
  [],
];

export interface CatalogueRequest {
  readonly id: number;
  readonly body: unknown;
}

export type CatalogueReply =
  /**
   * Records of one level, their list members left null; `lengths` holds each
   * record's list lengths in the level's member order (-1 for an absent list).
   * The one record of level 0, the answer itself, comes last.
   */
  | {
      readonly id: number;
      readonly kind: 'records';
      readonly level: number;
      readonly records: PackedRecords;
      readonly lengths: Int32Array;
    }
  | FailedReply;

type Plain = Record<string, unknown>;

/**
 * Reads one request and posts the answer back through `post`, or the failure of
 * its reading: the catalogue's reader's own error, as reading on the page gives it.
 */
export function answerCatalogueRequest(
  request: CatalogueRequest,
  post: (reply: CatalogueReply, transfer?: ArrayBuffer[]) => void,
): void {
  const { id } = request;
  try {
    const response = readCatalogueBody(request.body);
    const levels: Plain[][] = [[response as Plain]];
    for (const lists of LISTS.slice(0, -1)) {
      const below: Plain[] = [];
      for (const record of levels[levels.length - 1]!) {
        for (const member of lists) for (const child of (record[member] as Plain[] | null) ?? []) below.push(child);
      }
      levels.push(below);
    }
    for (let level = levels.length - 1; level >= 0; level--) {
      const records = levels[level]!;
      const lists = LISTS[level]!;
      for (let at = 0; at < records.length; at += SLICE) {
        const slice = records.slice(at, at + SLICE);
        const lengths = new Int32Array(slice.length * lists.length);
        for (let i = 0; i < slice.length; i++) {
          for (let j = 0; j < lists.length; j++) {
            lengths[i * lists.length + j] = (slice[i]![lists[j]!] as unknown[] | null)?.length ?? -1;
          }
        }
        const packed = packRecords(slice, lists);
        post({ id, kind: 'records', level, records: packed, lengths }, [...transferablesOf(packed), lengths.buffer]);
      }
    }
  } catch (error) {
    postFailure(id, error, post);
  }
}

/** Collects the replies of one request into the answer (or its failure). */
export class CatalogueAssembly {
  /** The records built so far on each level, and how many of them their parents took. */
  private readonly built: Plain[][] = LISTS.map(() => []);
  private readonly taken: number[] = LISTS.map(() => 0);

  /** The answer once `reply` completes it; undefined while slices still come. Throws the read's failure. */
  take(reply: CatalogueReply): GetCurrenciesResponse | undefined {
    switch (reply.kind) {
      case 'records': {
        const { level, lengths } = reply;
        const lists = LISTS[level] ?? [];
        const records = unpackRecords(reply.records) as Plain[];
        const below = this.built[level + 1] ?? [];
        let next = this.taken[level + 1] ?? 0;
        for (let i = 0; i < records.length; i++) {
          for (let j = 0; j < lists.length; j++) {
            const length = lengths[i * lists.length + j]!;
            if (length < 0) continue;
            if (next + length > below.length) throw new Error('catalogue records came out of order');
            records[i]![lists[j]!] = below.slice(next, next + length);
            next += length;
          }
        }
        this.taken[level + 1] = next;
        if (level === 0) return records[0] as GetCurrenciesResponse;
        const built = this.built[level]!;
        for (const record of records) built.push(record);
        return undefined;
      }
      case 'failed':
        throw failureOf(reply);
      default: {
        const never: never = reply;
        throw new Error(`unknown catalogue reply ${String(never)}`);
      }
    }
  }
}
