/*
 * Checks the rate list reading at three levels: packing into columns and back, the slice protocol
 * with its assembly, and the worker-backed reader with its fallbacks. The yardstick is mostly
 * `readGetRatesResponse` called directly, so each route must give the same record as a plain read.
 * No real worker runs; `structuredClone` copies data where it would cross between threads, and
 * `FakeWorker` supplies the events.
 */
import { describe, expect, it } from 'vitest';
import { unwrapBlob } from '@/core/dio/worker-body-reader';
import { type GetRatesResponse, readGetRatesResponse } from '@/features/services/data/models/get-rates-response';
import { rateText } from '@/features/services/data/models/rate';
import { FormatError } from '@/foundation/values/format-error';
import {
  answerRatesRequest,
  packRates,
  RatesAssembly,
  type RatesReply,
  readRatesBody,
  SLICE,
  unpackRates,
} from './rates-protocol';
import { sameThreadRatesReader, workerRatesReader } from './rates-reader';

/**
 * A rate in its JSON form; `i` varies the id, the rate and the profitable flag, so misplaced rows
 * show up. `over` is spread last and wins, and a member set to undefined there disappears once the
 * rate is written as JSON.
 */
const rate = (i: number, over: Record<string, unknown> = {}) => ({
  id: `rate-${i}`,
  name: 'USDT → RUB',
  currency_from: 'Tether',
  currency_to: 'Рубль',
  ticker_from: 'USDT',
  ticker_to: 'RUB',
  source: { name_ru: 'Москва', name_en: 'Moscow' },
  source_id: 'src-msk',
  is_profitable: i % 3 === 0,
  is_active: true,
  is_show_bot: true,
  is_only_for_admin_orders: false,
  rate: 91.4 + i / 1000,
  fixed_rate: { init_rate: 90, rate: 91.4 },
  min_amount: 100,
  max_amount: 50000,
  ...over,
});

/** Rates with every member absent or null somewhere, nested records partial, and numbers of every kind. */
const odd = [
  rate(1),
  rate(2, { source: null, fixed_rate: undefined, rate: 95 }),
  rate(3, { source: { name_ru: 'Ереван' }, fixed_rate: { rate: 0.0000102572 }, is_active: undefined }),
  rate(4, { id: null, name: undefined, ticker_from: null, source_id: undefined, is_profitable: null }),
  rate(5, { rate: -0, min_amount: 2 ** 53 + 2, max_amount: null, fixed_rate: {}, source: {} }),
  rate(6, { is_only_for_admin_orders: true, currency_to: '', unknown_member: 'ignored' }),
];

/**
 * `extra` comes last, so a test can replace `crypto_rates` with a broken table while keeping the
 * rates.
 */
const ratesJson = (rates: unknown, extra: Record<string, unknown> = {}) => ({
  rates,
  crypto_rates: { all: { crypto: [{ ticker: 'BTC', usd: 64000 }], fiat: { USD: { RUB: 91.4 } } } },
  ...extra,
});

const bytes = (json: unknown) => new TextEncoder().encode(JSON.stringify(json)).buffer;

/** Runs the worker's side on this thread, replies copied as a worker's would be. */
function replies(body: unknown): RatesReply[] {
  const out: RatesReply[] = [];
  // Every reply is posted before `answerRatesRequest` returns, so `out` is complete afterwards.
  // The transfer list is ignored here and the buffers are copied.
  answerRatesRequest({ id: 1, body }, (reply) => out.push(structuredClone(reply)));
  return out;
}

function assemble(body: unknown): GetRatesResponse {
  // An assembly gathers the slices of one request, so each call needs a new one. A failed reply
  // makes `take` throw, and that error passes to the caller.
  const assembly = new RatesAssembly();
  for (const reply of replies(body)) {
    const done = assembly.take(reply);
    if (done !== undefined) return done;
  }
  throw new Error('no answer');
}

describe('reading the rate list off the main thread', () => {
  it('packs and unpacks rates into the records the reader makes, members in order', () => {
    // The rates are read as objects, without going through JSON, so the -0 and the undefined
    // members in `odd` reach the reader.
    const read = readGetRatesResponse(ratesJson(odd)).rates ?? [];
    const unpacked = unpackRates(structuredClone(packRates(read)));
    expect(unpacked).toEqual(read);
    expect(unpacked.map(rateText)).toEqual(read.map(rateText));
    // `toEqual` takes no account of member order, so the key lists are compared separately,
    // including those of the nested records.
    expect(unpacked.map((r) => [Object.keys(r), Object.keys(r.source ?? {}), Object.keys(r.fixedRate ?? {})])).toEqual(
      read.map((r) => [Object.keys(r), Object.keys(r.source ?? {}), Object.keys(r.fixedRate ?? {})]),
    );
    // Comparing with `read` would not show a sign lost in both, so the -0 of the fifth rate is
    // checked by itself.
    expect(Object.is(unpacked[4]?.rate, -0)).toBe(true);
  });

  // The last column is the number of replies. A list of 2 * 500 + 345 = 1345 rates makes slices of
  // 500, 500 and 345 plus the closing reply, so 4; the six odd rates make one slice plus the
  // closing reply; an empty, absent or null list makes the closing reply alone.
  it.each([
    ['a long list', () => Array.from({ length: SLICE * 2 + 345 }, (_, i) => rate(i)), 4],
    ['odd rates', () => odd, 2],
    ['no rates', () => [], 1],
    ['rates absent', () => undefined, 1],
    ['rates null', () => null, 1],
  ])('assembles %s into the answer the reader gives', (_name, rates, count) => {
    const json = ratesJson(rates());
    // As sent: a -0 goes over the wire as 0.
    const expected = readGetRatesResponse(JSON.parse(JSON.stringify(json)));
    expect(replies(bytes(json))).toHaveLength(count);
    expect(assemble(bytes(json))).toEqual(expected);
    expect(assemble(JSON.stringify(json))).toEqual(expected);
    // An object body skips the JSON text, so its -0 survives and the comparison needs an answer
    // read from the same object.
    expect(assemble(json)).toEqual(readGetRatesResponse(json));
  });

  it.each([
    ['no JSON', new TextEncoder().encode('<html>502</html>').buffer],
    ['an empty body', new ArrayBuffer(0)],
    ['a rate of the wrong kind', bytes(ratesJson([rate(1, { rate: '91.4' })]))],
    [
      'a rate of the wrong kind after slices went out',
      bytes(ratesJson([...Array.from({ length: 2 * SLICE }, (_, i) => rate(i)), rate(0, { source: 'Moscow' })])),
    ],
    [
      'a market table of the wrong kind',
      bytes(ratesJson([], { crypto_rates: { all: { fiat: { USD: { RUB: 'x' } } } } })),
    ],
    ['rates of the wrong kind', bytes(ratesJson({ '1': rate(1) }))],
    // The first failure in the record's member order, as the reader reports it.
    [
      'a rate and a market table of the wrong kind',
      bytes(ratesJson([rate(1, { is_active: 'yes' })], { crypto_rates: { all: { crypto: 'BTC' } } })),
    ],
  ])('fails on %s with the format error the reader gives', (_name, body) => {
    // Stays undefined if the direct read does not throw, and then the `FormatError` check below
    // fails.
    let direct: unknown;
    try {
      readRatesBody(body);
    } catch (error) {
      direct = error;
    }
    expect(direct).toBeInstanceOf(FormatError);
    // Slices may go out before the failure: 2 * 500 good rates fill two slices and the bad one
    // opens the third, so two replies of rates precede the failed one.
    expect(replies(body).at(-1)?.kind).toBe('failed');
    expect(() => assemble(body)).toThrow(FormatError);
    // Equal messages show that the same failure is reported. When a rate and the market table are
    // both wrong, the sliced read meets the table first, yet must report what the whole read
    // reports.
    expect(() => assemble(body)).toThrow((direct as Error).message);
  });
});

/** A worker run on this thread; `broken` makes it fail to start as a worker whose code does not load. */
class FakeWorker extends EventTarget {
  posted = 0;
  terminated = false;
  constructor(private readonly broken = false) {
    super();
  }
  postMessage(request: { id: number; body: unknown }) {
    this.posted += 1;
    // Answering in a later task lets several requests be pending at once, as with a real worker. A
    // broken worker still counts the request but sends an error event instead of a reply.
    setTimeout(() => {
      if (this.broken) {
        this.dispatchEvent(new Event('error'));
        return;
      }
      void unwrapBlob(request.body).then((body) =>
        answerRatesRequest({ id: request.id, body: structuredClone(body) }, (reply) =>
          this.dispatchEvent(new MessageEvent('message', { data: structuredClone(reply) })),
        ),
      );
    }, 0);
  }
  terminate() {
    this.terminated = true;
  }
}

describe('the worker rate list reader', () => {
  // Long enough to go to the worker.
  const json = ratesJson(Array.from({ length: 2 * SLICE + 1 }, (_, i) => rate(i)));
  const expected = readGetRatesResponse(json);

  it('reads through one worker for every read, keeping reads apart', async () => {
    const workers: FakeWorker[] = [];
    const reader = workerRatesReader(() => {
      const w = new FakeWorker();
      workers.push(w);
      return w as unknown as Worker;
    });
    reader.prepare();
    // Both bodies must exceed `SMALL_BODY_BYTES` (131072): even this list has 509 rates of over
    // 300 bytes each, more than 152000 bytes. The lengths 1001 and 509 differ, so slices landing
    // in the wrong answer would be noticed.
    const other = ratesJson(Array.from({ length: SLICE + 9 }, (_, i) => rate(i + 9)));
    const [a, b] = await Promise.all([reader.read(bytes(json)), reader.read(bytes(other))]);
    expect(a).toEqual(expected);
    expect(b).toEqual(readGetRatesResponse(other));
    // `prepare` and two overlapping reads share a single worker, which received one message for
    // each read.
    expect(workers).toHaveLength(1);
    expect(workers[0]?.posted).toBe(2);
  });

  it('reads a short list on this thread, without starting the worker', async () => {
    let started = 0;
    const reader = workerRatesReader(() => {
      started += 1;
      return new FakeWorker() as unknown as Worker;
    });
    // The round trip through JSON turns -0 into 0 and drops undefined members, just as the three
    // bodies below do, so the expected record matches them.
    const short = JSON.parse(JSON.stringify(ratesJson(odd)));
    for (const body of [bytes(short), JSON.stringify(short), new Blob([JSON.stringify(short)])]) {
      await expect(reader.read(body)).resolves.toEqual(readGetRatesResponse(short));
    }
    // `prepare` is not called in this test, so the count shows what `read` does alone.
    expect(started).toBe(0);
  });

  it('reads a blob, in the worker and on this thread', async () => {
    const blob = () => new Blob([JSON.stringify(json)], { type: 'application/json' });
    const reader = workerRatesReader(() => new FakeWorker() as unknown as Worker);
    await expect(reader.read(blob())).resolves.toEqual(expected);
    await expect(sameThreadRatesReader.read(blob())).resolves.toEqual(expected);
  });

  it('rejects with the format error of a body that does not read', async () => {
    const reader = workerRatesReader(() => new FakeWorker() as unknown as Worker);
    // This body is only 12 bytes, well under the small-body limit, so it is read on the calling
    // thread and the rejection comes from there.
    await expect(reader.read(bytes({ rates: {} }))).rejects.toBeInstanceOf(FormatError);
  });

  it('reads on this thread when the worker fails, then and afterwards', async () => {
    let started = 0;
    const broken = new FakeWorker(true);
    const reader = workerRatesReader(() => {
      started += 1;
      return broken as unknown as Worker;
    });
    // The worker answers with an error event, yet the caller still gets the full answer because
    // the same body is read again on this thread.
    await expect(reader.read(bytes(json))).resolves.toEqual(expected);
    expect(broken.terminated).toBe(true);
    await expect(reader.read(bytes(json))).resolves.toEqual(expected);
    // The second read neither starts another worker nor posts to the failed one, so both counts
    // stay at 1.
    expect([started, broken.posted]).toEqual([1, 1]);
  });

  it('reads on this thread when no worker can be made', async () => {
    const reader = workerRatesReader(() => {
      // Here the failure comes from the start function itself, before there is any worker to send
      // an error event; the read must still resolve.
      throw new Error('workers are not allowed here');
    });
    await expect(reader.read(bytes(json))).resolves.toEqual(expected);
  });
});
