// @vitest-environment node

import { indexOf } from '@devserver/catalogue.ts';
import { largeCatalogue } from '@devserver/seed/large-catalogue.ts';
import { type DevServer, startDevServer } from '@devserver/server.ts';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DioClient } from '@/core/dio/dio-client';
import { unwrapBlob } from '@/core/dio/undecoded-body';
import { RequestException } from '@/core/exceptions/request-failure';
import { SecureTokenStorage } from '@/core/providers/secure-token-storage';
import { FormatError } from '@/foundation/values/format-error';
import { MemorySecureStore } from '@/platform/secure-store/secure-store';
import { type GetCurrenciesResponse, readGetCurrenciesResponse } from '../models/get-currencies-response';
import {
  answerCatalogueRequest,
  CatalogueAssembly,
  type CatalogueReply,
  readCatalogueBody,
  SLICE,
} from './catalogue-protocol';
import { createCatalogueReader } from './catalogue-reader';
import { type CatalogueReader, SMALL_CATALOGUE_SIZE } from './catalogue-reading';
import { workerCatalogueReader } from './catalogue-worker-reader';
import { OrdersRemoteDatasource } from './orders-remote-datasource';

/** A value as a tree that tells apart what equality may not: member order, prototypes, dates, -0. */
function shape(v: unknown): unknown {
  // Dates come before the general object branch: a Date has no enumerable keys of its own, so two
  // different dates would otherwise look the same.
  if (v instanceof Date) return ['date', v.getTime(), Object.getPrototypeOf(v) === Date.prototype];
  // `Array.from` visits holes as undefined, where `map` would leave them as holes.
  if (Array.isArray(v)) return ['array', Array.from(v, shape)];
  if (typeof v === 'object' && v !== null) {
    const proto = Object.getPrototypeOf(v) === Object.prototype ? 'object' : 'other';
    // Keys become an ordered list of pairs, so {a, b} and {b, a} differ, and a member set to
    // undefined differs from an absent one.
    return [proto, Object.keys(v).map((k) => [k, shape((v as Record<string, unknown>)[k])])];
  }
  // `String(-0)` is '0', so negative zero is named by hand. Numbers kept as text also survive
  // `JSON.stringify`, which would turn -0 into 0 and NaN into null.
  if (typeof v === 'number') return ['number', Object.is(v, -0) ? '-0' : String(v)];
  return [typeof v, v];
}

/**
 * A direction in the server's JSON form. `over` is spread last, so it replaces any default, also
 * with null; a member set to undefined disappears once the record is turned into JSON text.
 */
const direction = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  name: 'USDT → RUB (Moscow)',
  currency_from_id: 'cs-usdt-msk',
  currency_to_id: 'cs-rub-msk',
  is_active: true,
  currency_from_type: 'crypto',
  currency_to_type: 'fiat',
  exchange_commission: 1.5,
  created_at: '2025-03-01T09:15:00.123456Z',
  updated_at: '2025-06-11 14:02:33',
  default_rate: 92.4,
  min_amount: 100,
  max_amount: 50000.5,
  is_profitable: false,
  is_archived: false,
  deleted_at: null,
  min_rate: '91.00',
  disable_rate_update: false,
  rate_deviation: { up: 0.5, down: [0.5, null] },
  is_show_bot: true,
  is_only_for_admin_orders: false,
  cost: null,
  hide_bestchange: false,
  hide_zodedo: true,
  currency_from: { id: 'cs-usdt-msk', currency_id: 'usdt' },
  currency_to: { id: 'cs-rub-msk', currency_id: 'rub' },
  is_reverse: false,
  some_new_key: 'ignored',
  ...over,
});

/** Every kind the catalogue holds, absent and null members, lists of every length, on every level. */
const odd = {
  currencies: [
    {
      id: 'usdt',
      name: 'Tether',
      is_active: true,
      xe_ticker: 'USDT',
      is_fiat: false,
      created_at: '2024-11-20T10:00:00+03:00',
      updated_at: '2025-01-05',
      number_after_comma: 8.9,
      bestchange_code: 'USDTTRC20',
      cost_basis_percent: 0.25,
      deleted_at: null,
      currencies_source: [
        {
          id: 'cs-usdt-msk',
          currency_id: 'usdt',
          source_id: 'msk',
          balance_id: 'bal-1',
          created_at: '2025-03-01T09:15:00Z',
          source: { id: 'msk', name: { ru: 'Москва', en: 'Moscow' } },
          directions_from: [
            direction('d-1'),
            direction('d-2', { cost: { a: [1, { b: null }] }, min_rate: 91, is_active: null, currency_to: null }),
            direction('d-3', { rate_deviation: 'x', min_amount: 2 ** 53 + 2, currency_from: {}, name: '' }),
          ],
          directions_to: [direction('d-4', { cost: [1, 'x', null], created_at: null, hide_zodedo: undefined })],
          name: ['any', 1],
        },
        { id: 'cs-usdt-none', source: null, directions_from: null, directions_to: [] },
        { id: 'cs-usdt-spb', source: { id: 'spb' }, directions_to: [direction('d-5', { cost: true })] },
      ],
    },
    { id: 'rub', name: 'Рубль', is_active: true, xe_ticker: 'RUB', is_fiat: true, number_after_comma: 0 },
    { id: 'eur', currencies_source: [] },
    { id: 'aed', currencies_source: null },
  ],
  unknown_key: [1, 2, 3],
};

const bytes = (json: unknown) => new TextEncoder().encode(JSON.stringify(json)).buffer;

/** The large catalogue the stand-in serves with `--large-catalogue`. */
const large = (directions: number) => indexOf(largeCatalogue(directions)).tree() as typeof odd;

/** More directions and sources than one slice holds; an answer far longer than a short one. */
const LONG = large(2_500);
const LONG_TEXT = JSON.stringify(LONG);
/**
 * Read from the reparsed text rather than from `LONG`, so the expected record has gone through the
 * same JSON round trip as the bodies. Several tests share it, so none may change it.
 */
const LONG_READ = readGetCurrenciesResponse(JSON.parse(LONG_TEXT));
/** Compared as text: a deep comparison of trees this size takes seconds. */
const shapeText = (v: unknown) => JSON.stringify(shape(v));
/**
 * Computed once, since walking a tree of this size for each comparison is slow.
 */
const LONG_SHAPE = shapeText(LONG_READ);

/** Runs the worker's side on this thread, replies copied (their buffers transferred) as a worker's would be. */
function replies(body: unknown): CatalogueReply[] {
  const out: CatalogueReply[] = [];
  // Transferring detaches the sender's buffers, so a buffer used again after its reply was posted
  // would show up as a fault in these tests. `post` is called synchronously, so `out` is complete
  // when the request returns.
  answerCatalogueRequest({ id: 1, body }, (reply, transfer) => out.push(structuredClone(reply, { transfer })));
  return out;
}

function assemble(body: unknown): GetCurrenciesResponse {
  const assembly = new CatalogueAssembly();
  for (const reply of replies(body)) {
    // `take` gives undefined for the slices of levels 3, 2 and 1, the answer for level 0, and
    // throws on a failed reply.
    const done = assembly.take(reply);
    if (done !== undefined) return done;
  }
  // Reached only when the replies end without a level 0 record and without a failure.
  throw new Error('no answer');
}

/** The records per reply, and the level each holds. */
const sliceSizes = (list: readonly CatalogueReply[]) =>
  list.map((r) =>
    r.kind === 'records' ? [r.level, r.records.rows.kind === 'columns' ? r.records.rows.count : -1] : [r.kind, 0],
  );

describe('reading the catalogue off the main thread', () => {
  // The cases keep absent and empty lists apart. In the last one the level 1 lengths are [-1, 0]:
  // the assembly skips -1, leaving the first currency's list null, and gives the second an empty
  // array.
  it.each([
    ['every kind on every level', () => odd],
    ['no list', () => ({})],
    ['a null list', () => ({ currencies: null })],
    ['an empty list', () => ({ currencies: [] })],
    ['currencies without sources', () => ({ currencies: [{ id: 'rub' }, { id: 'usd', currencies_source: [] }] })],
  ])('assembles %s into the record the reader gives', (_name, json) => {
    // The expected record is read straight from the object, with no JSON text or slices in
    // between; bytes and text must both arrive at it.
    const expected = readGetCurrenciesResponse(json());
    expect(shape(assemble(bytes(json())))).toEqual(shape(expected));
    expect(shape(assemble(JSON.stringify(json())))).toEqual(shape(expected));
  });

  it('assembles a catalogue of thousands of directions, posted in slices', () => {
    // This buffer is read twice, by `replies` and again by `assemble`. That works because the
    // transfer lists name the replies' own buffers, not the body.
    const body = new TextEncoder().encode(LONG_TEXT).buffer;
    const expected = LONG_READ;
    // Both direction lists of a source feed level 3, so both count towards its slices: 1,200
    // directions would need ceil(1200 / 500) = 3 slices, of 500, 500 and 200.
    const directions = (expected.currencies ?? []).flatMap((c) =>
      (c.currenciesSource ?? []).flatMap((e) => [...(e.directionsFrom ?? []), ...(e.directionsTo ?? [])]),
    );
    // The sources make up level 2. The currencies above them are expected in a single slice, so
    // the large catalogue must keep at most `SLICE` of them.
    const entries = (expected.currencies ?? []).flatMap((c) => c.currenciesSource ?? []);
    const sizes = sliceSizes(replies(body));
    // `sliceSizes` gives -1 for records not packed as columns, so the lower bound also checks the
    // packing. An empty level posts nothing, hence no zero counts.
    expect(sizes.every(([, count]) => (count as number) > 0 && (count as number) <= SLICE)).toBe(true);
    // The deepest level first, the answer itself last.
    expect(sizes.map(([level]) => level)).toEqual([
      ...Array(Math.ceil(directions.length / SLICE)).fill(3),
      ...Array(Math.ceil(entries.length / SLICE)).fill(2),
      1,
      0,
    ]);
    // A record's list may straddle two slices of the level below; the assembly's running `taken`
    // position has to carry on across them.
    expect(shapeText(assemble(body))).toBe(LONG_SHAPE);
  });

  it.each([
    ['no JSON', new TextEncoder().encode('<html>502</html>').buffer],
    ['an empty body', new ArrayBuffer(0)],
    ['a currency id given as a number', bytes({ currencies: [{ id: 15 }] })],
    ['a null inside a list', bytes({ currencies: [{ id: 'usdt', currencies_source: [null] }] })],
    [
      'a date that is no date, deep down',
      bytes({ ...odd, currencies: [...odd.currencies, { id: 'x', created_at: 'yesterday' }] }),
    ],
    [
      'a direction of the wrong kind among thousands',
      bytes({ currencies: [...LONG.currencies, { currencies_source: [{ directions_to: [{ min_amount: '1' }] }] }] }),
    ],
  ])('fails on %s with the format error the reader gives', (_name, body) => {
    // Stays undefined if the reader accepts the body, so the instance check below then fails
    // instead of comparing with nothing.
    let direct: unknown;
    try {
      readCatalogueBody(body);
    } catch (error) {
      direct = error;
    }
    expect(direct).toBeInstanceOf(FormatError);
    // The body is read whole before the first slice is posted, so even an error among thousands of
    // good directions gives one failed reply and no partial records.
    expect(replies(body)).toHaveLength(1);
    expect(() => assemble(body)).toThrow(FormatError);
    // Given a string, `toThrow` checks that the message contains it; the line above checks the
    // class, which has to be restored from the posted failure.
    expect(() => assemble(body)).toThrow((direct as Error).message);
  });
});

/** A worker run on this thread. */
class FakeWorker extends EventTarget {
  /**
   * Counts requests received, not replies sent.
   */
  posted = 0;
  postMessage(request: { id: number; body: unknown }) {
    this.posted += 1;
    // Answers in a later task, so no reply is dispatched before `postMessage` has returned, as
    // with a real worker.
    setTimeout(() => {
      // A blob's content can be had only asynchronously, while `answerCatalogueRequest` is
      // synchronous, so the body is unwrapped first.
      void unwrapBlob(request.body).then((body) =>
        answerCatalogueRequest({ id: request.id, body: structuredClone(body) }, (reply, transfer) =>
          this.dispatchEvent(new MessageEvent('message', { data: structuredClone(reply, { transfer }) })),
        ),
      );
    }, 0);
  }
  /**
   * No thread was started, so there is nothing to end.
   */
  terminate() {}
}

describe('the catalogue reader, given the answer as a blob or text', () => {
  it('reads a long answer in the worker, loading its code once for every read', async () => {
    const workers: FakeWorker[] = [];
    const load = vi.fn(async () =>
      workerCatalogueReader(() => {
        const w = new FakeWorker();
        workers.push(w);
        return w as unknown as Worker;
      }),
    );
    const reader = createCatalogueReader(load);
    expect(LONG_TEXT.length).toBeGreaterThan(SMALL_CATALOGUE_SIZE);
    // Both reads start before the code has loaded. The reader stores the loading promise before
    // awaiting it, so the second read joins the first one's load.
    const [a, b] = await Promise.all([reader.read(LONG_TEXT), reader.read(new Blob([LONG_TEXT]))]);
    expect(shapeText(a)).toBe(LONG_SHAPE);
    expect(shapeText(b)).toBe(LONG_SHAPE);
    // One load, one worker, two requests: the text and the blob went through the same worker.
    expect([load.mock.calls.length, workers.length, workers[0]?.posted]).toEqual([1, 1, 2]);
  });

  it('reads a short answer here, without loading the worker code', async () => {
    // The throw alone would not fail this test, since the reader catches a failed load and reads
    // on this thread; the check that `load` was not called is what decides.
    const load = vi.fn(async (): Promise<CatalogueReader> => {
      throw new Error('not to be loaded');
    });
    const reader = createCatalogueReader(load);
    for (const body of [JSON.stringify(odd), new Blob([JSON.stringify(odd)])]) {
      expect(shape(await reader.read(body))).toEqual(shape(readGetCurrenciesResponse(odd)));
    }
    for (const text of [JSON.stringify({ currencies: {} }), '<html>502</html>', '']) {
      // Starting from a resolved promise turns the reader's synchronous throw into a rejection, so
      // `catch` can hand the error back as a value.
      const direct = await Promise.resolve()
        .then(() => readCatalogueBody(text))
        .catch((e: unknown) => e);
      expect(direct).toBeInstanceOf(FormatError);
      const failed = await reader.read(text).catch((e: unknown) => e);
      expect(failed).toBeInstanceOf(FormatError);
      expect((failed as Error).message).toBe((direct as Error).message);
    }
    expect(load).not.toHaveBeenCalled();
  });

  it('reads a long answer here when the worker code does not load, and tries the code again next time', async () => {
    const load = vi.fn(async (): Promise<CatalogueReader> => {
      throw new Error('offline');
    });
    const reader = createCatalogueReader(load);
    // The load is rejected, so the reader falls back to the blob's own text on this thread and the
    // caller sees no error.
    expect(shapeText(await reader.read(new Blob([LONG_TEXT])))).toBe(LONG_SHAPE);
    // The padding alone reaches the size limit, and the rest of the text takes it over, which
    // forces the long path. The 1 in place of a currency then makes the fallback reading fail, and
    // that error must reach the caller.
    const longAndBad = JSON.stringify({ currencies: [1], pad: 'x'.repeat(SMALL_CATALOGUE_SIZE) });
    await expect(reader.read(longAndBad)).rejects.toBeInstanceOf(FormatError);
    // Two long reads, two attempts: a failed load resets the stored promise to null. Were the
    // rejected promise kept, the count would stay at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the catalogue call over the stand-in backend', () => {
  // Within this block `large` is a server and hides the function of that name that builds a
  // catalogue.
  let large: DevServer;
  let demo: DevServer;
  beforeAll(async () => {
    // Port 0 asks the system for a free port, so the two servers can run side by side; their
    // addresses are known only once they have started.
    [large, demo] = await Promise.all([
      startDevServer({ port: 0, seed: { largeCatalogue: 2_500 } }),
      startDevServer({ port: 0 }),
    ]);
  });
  // The promise is returned so that the test run waits for both servers to close.
  afterAll(() => Promise.all([large.close(), demo.close()]));

  /** The orders calls of a signed-in customer of `server`, the catalogue read by `reader`. */
  async function ordersOf(server: DevServer, reader: CatalogueReader) {
    const storage = new SecureTokenStorage(new MemorySecureStore());
    // The client is given the same storage that the login's tokens are saved to below, so login
    // and catalogue call share one session.
    const client = new DioClient({ baseURL: server.url, storage });
    const login = await client.post<{ access_token: string; refresh_token: string; device_id: string }>(
      '/api/auth/login',
      { email: 'demo@quolvane.test', password: 'Demo1234!' },
    );
    await storage.saveToken({
      accessToken: login.data.access_token,
      refreshToken: login.data.refresh_token,
      deviceId: login.data.device_id,
    });
    await storage.init();
    return new OrdersRemoteDatasource(client, reader);
  }

  /** The served catalogue, read on this thread from the answer's text. */
  const served = async (server: DevServer) =>
    shapeText(readCatalogueBody(await (await fetch(`${server.url}/api/currencies-directions`)).text()));

  it('reads a long catalogue in the worker, a short one on this thread', async () => {
    const workers: FakeWorker[] = [];
    const load = vi.fn(async () =>
      workerCatalogueReader(() => {
        const w = new FakeWorker();
        workers.push(w);
        return w as unknown as Worker;
      }),
    );
    // One reader serves both customers, so the worker count below covers the long and the short
    // answer together.
    const reader = createCatalogueReader(load);
    expect(shapeText(await (await ordersOf(large, reader)).getCurrenciesDirections())).toBe(await served(large));
    expect(workers.map((w) => w.posted)).toEqual([1]);
    expect(shapeText(await (await ordersOf(demo, reader)).getCurrenciesDirections())).toBe(await served(demo));
    // Still one request in one worker: the demo catalogue is within the size limit and was read on
    // this thread.
    expect(workers.map((w) => w.posted)).toEqual([1]);
  });

  it("names a failed call by its error answer's message, and fails a body that is no catalogue as a format error", async () => {
    const orders = await ordersOf(demo, createCatalogueReader());
    // Posts an instruction to the server's control path. Await it before making the call it is
    // meant to affect.
    const control = (path: string, body: unknown) =>
      fetch(`${demo.url}/__control/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    const path = '/api/currencies-directions';
    await control('answer-next', { path, as: 'json', status: 503, json: { error: { en: 'Down for maintenance' } } });
    const failed = await orders.getCurrenciesDirections().catch((e: unknown) => e);
    // Anything else, even a catalogue that was read successfully, is thrown as it is, which shows
    // the real outcome; it also narrows the type for `failure` below.
    if (!(failed instanceof RequestException)) throw failed;
    expect(failed.failure).toEqual({ kind: 'rejected', message: 'Down for maintenance' });
    // This time the failure comes from reading the body, so it surfaces as a format error and not
    // as a `RequestException`.
    await control('answer-next', { path, as: 'html' });
    await expect(orders.getCurrenciesDirections()).rejects.toBeInstanceOf(FormatError);
  });
});
