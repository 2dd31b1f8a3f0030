import { decodeBody, type FailedReply, failureOf, postFailure } from '@/core/dio/worker-body-reader';
import { type GetRatesResponse, readGetRatesResponse } from '@/features/services/data/models/get-rates-response';
import { type Rate, readRate } from '@/features/services/data/models/rate';

/**
 * Reading the answer of GET "/api/rates" from its bytes, and the messages a
 * worker that reads it posts back. The rates come in slices, so the page takes
 * ten thousand of them in short tasks rather than one long one.
 */

/** Rates per posted slice: each slice is taken in by the page in one short task. */
export const SLICE = 500;

export interface RatesRequest {
  readonly id: number;
  readonly body: unknown;
}

/**
 * Rates as columns: texts as indexes into the slice's distinct texts (-1 for
 * null: tickers and city names repeat across thousands of rates), flags as
 * -1/0/1 for null/false/true, numbers in typed arrays (NaN for null), and a 0/1
 * mark for each nested record that is present. A few arrays copy to the page
 * far faster than thousands of small objects.
 */
export interface RateColumns {
  readonly texts: readonly string[];
  readonly id: Int32Array;
  readonly name: Int32Array;
  readonly currencyFrom: Int32Array;
  readonly currencyTo: Int32Array;
  readonly tickerFrom: Int32Array;
  readonly tickerTo: Int32Array;
  readonly sourceId: Int32Array;
  readonly hasSource: Int8Array;
  readonly sourceNameRu: Int32Array;
  readonly sourceNameEn: Int32Array;
  readonly isProfitable: Int8Array;
  readonly isActive: Int8Array;
  readonly isShowBot: Int8Array;
  readonly isOnlyForAdminOrders: Int8Array;
  readonly rate: Float64Array;
  readonly hasFixedRate: Int8Array;
  readonly initRate: Float64Array;
  readonly fixedRate: Float64Array;
  readonly minAmount: Float64Array;
  readonly maxAmount: Float64Array;
}

const TEXT_COLUMNS = [
  'id',
  'name',
  'currencyFrom',
  'currencyTo',
  'tickerFrom',
  'tickerTo',
  'sourceId',
  'sourceNameRu',
  'sourceNameEn',
] as const;
const FLAG_COLUMNS = [
  'isProfitable',
  'isActive',
  'isShowBot',
  'isOnlyForAdminOrders',
  'hasSource',
  'hasFixedRate',
] as const;
const NUMBER_COLUMNS = ['rate', 'initRate', 'fixedRate', 'minAmount', 'maxAmount'] as const;

const flag = (b: boolean | null): number => (b === null ? -1 : b ? 1 : 0);
const flagOf = (n: number | undefined): boolean | null => (n === 1 ? true : n === 0 ? false : null);
const numberOf = (n: number | undefined): number | null => (n === undefined || Number.isNaN(n) ? null : n);

export function packRates(rates: readonly Rate[]): RateColumns {
  const n = rates.length;
  const texts: string[] = [];
  const at = new Map<string, number>();
  const text = (t: string | null): number => {
    if (t === null) return -1;
    let i = at.get(t);
    if (i === undefined) {
      i = texts.length;
      texts.push(t);
      at.set(t, i);
    }
    return i;
  };
  const c = {
    texts,
    ...Object.fromEntries(TEXT_COLUMNS.map((k) => [k, new Int32Array(n)])),
    ...Object.fromEntries(FLAG_COLUMNS.map((k) => [k, new Int8Array(n)])),
    ...Object.fromEntries(NUMBER_COLUMNS.map((k) => [k, new Float64Array(n)])),
  } as unknown as RateColumns;
  for (let i = 0; i < n; i++) {
    const r = rates[i] as Rate;
    c.id[i] = text(r.id);
    c.name[i] = text(r.name);
    c.currencyFrom[i] = text(r.currencyFrom);
    c.currencyTo[i] = text(r.currencyTo);
    c.tickerFrom[i] = text(r.tickerFrom);
    c.tickerTo[i] = text(r.tickerTo);
    c.sourceId[i] = text(r.sourceId);
    c.hasSource[i] = r.source === null ? 0 : 1;
    c.sourceNameRu[i] = text(r.source?.nameRu ?? null);
    c.sourceNameEn[i] = text(r.source?.nameEn ?? null);
    c.isProfitable[i] = flag(r.isProfitable);
    c.isActive[i] = flag(r.isActive);
    c.isShowBot[i] = flag(r.isShowBot);
    c.isOnlyForAdminOrders[i] = flag(r.isOnlyForAdminOrders);
    c.rate[i] = r.rate ?? Number.NaN;
    c.hasFixedRate[i] = r.fixedRate === null ? 0 : 1;
    c.initRate[i] = r.fixedRate?.initRate ?? Number.NaN;
    c.fixedRate[i] = r.fixedRate?.rate ?? Number.NaN;
    c.minAmount[i] = r.minAmount ?? Number.NaN;
    c.maxAmount[i] = r.maxAmount ?? Number.NaN;
  }
  return c;
}

/** The rates of `packRates`, each as the rate reader makes it (members in its order). */
export function unpackRates(c: RateColumns, into: Rate[] = []): Rate[] {
  const { texts } = c;
  const text = (i: number | undefined): string | null => (i === undefined || i < 0 ? null : (texts[i] ?? null));
  for (let i = 0; i < c.id.length; i++) {
    into.push({
      id: text(c.id[i]),
      name: text(c.name[i]),
      currencyFrom: text(c.currencyFrom[i]),
      currencyTo: text(c.currencyTo[i]),
      tickerFrom: text(c.tickerFrom[i]),
      tickerTo: text(c.tickerTo[i]),
      source: c.hasSource[i] === 1 ? { nameRu: text(c.sourceNameRu[i]), nameEn: text(c.sourceNameEn[i]) } : null,
      sourceId: text(c.sourceId[i]),
      isProfitable: flagOf(c.isProfitable[i]),
      isActive: flagOf(c.isActive[i]),
      isShowBot: flagOf(c.isShowBot[i]),
      isOnlyForAdminOrders: flagOf(c.isOnlyForAdminOrders[i]),
      rate: numberOf(c.rate[i]),
      fixedRate: c.hasFixedRate[i] === 1 ? { initRate: numberOf(c.initRate[i]), rate: numberOf(c.fixedRate[i]) } : null,
      minAmount: numberOf(c.minAmount[i]),
      maxAmount: numberOf(c.maxAmount[i]),
    });
  }
  return into;
}

/** The buffers of `columns`, to transfer rather than copy. */
export const transferablesOf = (c: RateColumns): ArrayBuffer[] =>
  [...TEXT_COLUMNS, ...FLAG_COLUMNS, ...NUMBER_COLUMNS].map((k) => c[k].buffer as ArrayBuffer);

export type RatesReply =
  | { readonly id: number; readonly kind: 'rates'; readonly columns: RateColumns }
  /** The answer with its rates left out (they came in the slices before); `hasRates` tells null from a list. */
  | { readonly id: number; readonly kind: 'done'; readonly response: GetRatesResponse; readonly hasRates: boolean }
  | FailedReply;

/**
 * The answer read with the rate list's record reader. Bytes and text are
 * JSON-decoded first; a body that is no JSON is read as the text it is (and
 * fails as a format error, as a decoded answer of the wrong kind does).
 */
export function readRatesBody(body: unknown): GetRatesResponse {
  return readGetRatesResponse(decodeBody(body));
}

const isJsonObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Reads one request and posts the answer back through `post`: its rates in
 * slices, each posted as soon as it is read (the page takes one in while the
 * next is read), then the rest. A rate that does not read fails the answer
 * with the whole answer's reader's own error; slices posted before it count
 * for nothing.
 */
export function answerRatesRequest(
  request: RatesRequest,
  post: (reply: RatesReply, transfer?: ArrayBuffer[]) => void,
): void {
  const { id } = request;
  try {
    const json = decodeBody(request.body);
    if (!isJsonObject(json) || !Array.isArray(json.rates)) {
      // No list to slice: read as a whole (an absent or null list, or the reader's failure).
      post({ id, kind: 'done', response: readGetRatesResponse(json), hasRates: false });
      return;
    }
    const rates: unknown[] = json.rates;
    // A part that does not read fails as the whole answer's reader fails it (its first
    // failure in member order), whichever part came first here.
    const asAWhole = (): never => {
      readGetRatesResponse(json);
      throw new Error('the rate list did not read');
    };
    let rest: GetRatesResponse | null = null;
    try {
      rest = readGetRatesResponse({ ...json, rates: null });
    } catch {
      asAWhole();
    }
    for (let at = 0; at < rates.length; at += SLICE) {
      let read: Rate[] = [];
      try {
        read = rates.slice(at, at + SLICE).map(readRate);
      } catch {
        asAWhole();
      }
      const columns = packRates(read);
      post({ id, kind: 'rates', columns }, transferablesOf(columns));
    }
    if (rest !== null) post({ id, kind: 'done', response: rest, hasRates: true });
  } catch (error) {
    postFailure(id, error, post);
  }
}

/** Collects the replies of one request into the answer (or its failure). */
export class RatesAssembly {
  private readonly rates: Rate[] = [];

  /** The answer once `reply` completes it; undefined while slices still come. Throws the read's failure. */
  take(reply: RatesReply): GetRatesResponse | undefined {
    switch (reply.kind) {
      case 'rates':
        unpackRates(reply.columns, this.rates);
        return undefined;
      case 'done':
        return { ...reply.response, rates: reply.hasRates ? this.rates : null };
      case 'failed':
        throw failureOf(reply);
      default: {
        const never: never = reply;
        throw new Error(`unknown rates reply ${String(never)}`);
      }
    }
  }
}
