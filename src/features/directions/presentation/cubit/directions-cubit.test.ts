/*
 * Checks the Directions state holder against scripted use cases, without network or registry.
 * Shared fixtures pass through the real response readers, and setUp wraps the four answers so that
 * a test can replace or hold back the first three and see the order in which they were asked for.
 * The tests follow the holder's life: loading, failure, retry and closing, then searches typed
 * early or late, then the filter sheet. Most expectations compare the ids of the rows shown, so
 * changing a fixture rate shifts the expected lists throughout.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '@/core/exceptions/app-exception';
import { AppFailure } from '@/core/exceptions/app-failure';
import {
  type Currency,
  type GetCurrenciesResponse,
  readGetCurrenciesResponse,
} from '@/features/orders/data/models/get-currencies-response';
import type { GetCurrenciesDirectionsUsecase } from '@/features/orders/domain/usecases/get-currencies-directions-usecase';
import type { GetCurrenciesUsecase } from '@/features/orders/domain/usecases/get-currencies-usecase';
import { type GetRatesResponse, readGetRatesResponse } from '@/features/services/data/models/get-rates-response';
import { type GetSourcesResponse, readGetSourcesResponse } from '@/features/services/data/models/services-responses';
import type { GetSourcesUseCase } from '@/features/services/domain/usecases/get-sources-use-case';
import { logger } from '@/foundation/logging/logger';
import type { GetRatesUsecase } from '../../domain/usecases/get-rates-usecase';
import { DirectionsCubit } from './directions-cubit';
import { type DirectionsState, directionsStateText } from './directions-state';

const MSK = 'src-msk';
const DXB = 'src-dxb';
const EVN = 'src-evn';

/**
 * One rate in wire form. The extras are spread last, so they override the defaults; passing
 * undefined for a flag makes the reader see it as absent.
 */
const rateJson = (id: string, from: string, to: string, sourceId: string, extra: Record<string, unknown> = {}) => ({
  id,
  ticker_from: from,
  ticker_to: to,
  source_id: sourceId,
  source: {
    name_ru: { [MSK]: 'Москва', [DXB]: 'Дубай', [EVN]: 'Ереван' }[sourceId],
    name_en: { [MSK]: 'Moscow', [DXB]: 'Dubai', [EVN]: 'Yerevan' }[sourceId],
  },
  is_active: true,
  is_only_for_admin_orders: false,
  rate: 95.5,
  fixed_rate: { init_rate: 95, rate: 95.5 },
  ...extra,
});

/**
 * Seven of these ten rates are listable: r1 to r6 and the one with an absent admin flag. The other
 * three each fail one condition: an absent active flag, a true admin flag or a false active flag.
 */
const RATES: GetRatesResponse = readGetRatesResponse({
  rates: [
    rateJson('r1', 'USDT', 'RUB', MSK),
    rateJson('r2', 'BTC', 'RUB', MSK),
    rateJson('r3', 'USDT', 'AED', DXB),
    rateJson('r4', 'RUB', 'USDT', MSK),
    rateJson('r5', 'USDT', 'AMD', EVN),
    rateJson('r6', 'ETH', 'USD', DXB),
    rateJson('hidden-inactive-absent', 'USDT', 'RUB', MSK, { is_active: undefined }),
    rateJson('admin-absent', 'USDT', 'USD', EVN, { is_only_for_admin_orders: undefined }),
    rateJson('admin-only', 'USDT', 'EUR', MSK, { is_only_for_admin_orders: true }),
    rateJson('inactive', 'USDC', 'RUB', MSK, { is_active: false }),
  ],
});

/**
 * Yerevan has no English name here although its rates carry one. That shows which source the name
 * map is built from: in English the city's name comes out empty instead of "Yerevan".
 */
const SOURCES: GetSourcesResponse = readGetSourcesResponse({
  sources: [
    { id: MSK, name_ru: 'Москва', name_en: 'Moscow' },
    { id: DXB, name_ru: 'Дубай', name_en: 'Dubai' },
    { id: EVN, name_ru: 'Ереван' },
  ],
});

/**
 * A direction counts as usable when it is active and not for staff only; leaving out the second
 * argument leaves the admin flag absent.
 */
const direction = (active: boolean | undefined, adminOnly?: boolean) => ({
  is_active: active,
  is_only_for_admin_orders: adminOnly,
});
const entry = (sourceId: string, name: string, from: unknown[], to: unknown[] = []) => ({
  source: { id: sourceId, name: { ru: name, en: name } },
  directions_from: from,
  directions_to: to,
});

/**
 * Moscow appears under two currencies, to prove it is offered once. Dubai's first entry has only
 * an inactive and a staff-only direction, so its usable entry is the later one under AED.
 */
const CATALOGUE: GetCurrenciesResponse = readGetCurrenciesResponse({
  currencies: [
    {
      id: 'c-usdt',
      xe_ticker: 'USDT',
      currencies_source: [
        entry(MSK, 'Moscow', [direction(true)]),
        entry(DXB, 'Dubai', [direction(false)], [direction(true, true)]),
      ],
    },
    {
      id: 'c-rub',
      xe_ticker: 'RUB',
      currencies_source: [
        entry(MSK, 'Moscow second', [], [direction(true)]),
        entry(EVN, 'Yerevan', [], [direction(true)]),
      ],
    },
    { id: 'c-aed', xe_ticker: 'AED', currencies_source: [entry(DXB, 'Dubai', [direction(true, false)])] },
  ],
});

const CURRENCY_LIST = readGetCurrenciesResponse({
  currencies: [
    { id: 'c-usdt', xe_ticker: 'USDT', is_active: true },
    { id: 'c-btc', xe_ticker: 'BTC', is_active: true },
    { id: 'c-rub', xe_ticker: 'RUB', is_active: true, is_fiat: true },
    { id: 'c-aed', xe_ticker: 'AED', is_active: true, is_fiat: true },
    { id: 'c-usd', xe_ticker: 'USD', is_active: true, is_fiat: true },
  ],
});
/**
 * Finds a fixture currency by ticker. The ticker must be one of the five above: the assertions
 * hide a miss, so ETH, for one, would give undefined.
 */
const currency = (ticker: string): Currency => CURRENCY_LIST.currencies!.find((c) => c.xeTicker === ticker)!;

type Step = 'rates' | 'sources' | 'catalogue' | 'currencies';

/** Answers that a test replaces, or holds back until it lets them through. */
interface Answers {
  rates?: () => Promise<GetRatesResponse>;
  sources?: () => Promise<GetSourcesResponse>;
  catalogue?: () => Promise<GetCurrenciesResponse>;
}

/**
 * Builds a holder over scripted answers and records the calls made and the states delivered. The
 * currency list is the one answer that cannot be replaced.
 */
function setUp(answers: Answers = {}) {
  const calls: Step[] = [];
  const asked = new Map<Step, PromiseWithResolvers<void>>();
  // Gives the step's signal, creating it on first use, so it does not matter whether the test
  // starts waiting before or after the holder asks. It settles once, so it marks only the first
  // request for a step.
  const askedFor = (step: Step) => {
    const known = asked.get(step) ?? Promise.withResolvers<void>();
    asked.set(step, known);
    return known;
  };
  const use = <T>(step: Step, answer: () => Promise<T>) => ({
    call: vi.fn(async () => {
      // The call is recorded and signalled before the answer runs, so a test can wait for a
      // request whose answer it is still holding back.
      calls.push(step);
      askedFor(step).resolve();
      return answer();
    }),
  });
  /** Resolves once the holder has asked for that answer. */
  const called = (step: Step) => askedFor(step).promise;
  // The holder needs only the call method of each use case, so the plain objects are cast to the
  // class types.
  const cubit = new DirectionsCubit(
    use('rates', answers.rates ?? (async () => RATES)) as unknown as GetRatesUsecase,
    use('sources', answers.sources ?? (async () => SOURCES)) as unknown as GetSourcesUseCase,
    use('catalogue', answers.catalogue ?? (async () => CATALOGUE)) as unknown as GetCurrenciesDirectionsUsecase,
    use('currencies', async () => CURRENCY_LIST) as unknown as GetCurrenciesUsecase,
  );
  const states: DirectionsState[] = [];
  // Subscribed before any load. The initial loading state is not among the deliveries, which is
  // why a first load shows up below as just "result" or "error".
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, calls, called };
}

/** The ids of the rows shown, or the page's kind when it shows none. */
const ids = (state: DirectionsState): string[] | string =>
  state.phase.kind === 'result' ? state.phase.rates.map((r) => r.id ?? '') : state.phase.kind;
/**
 * Null means no rows are shown, as distinct from an empty array, which means rows are shown
 * without a send filter.
 */
const shownSendFilter = (state: DirectionsState) => (state.phase.kind === 'result' ? state.phase.sendFilter : null);
/** The pages delivered, one entry per change of page (data-only changes keep the page). */
const pages = (states: readonly DirectionsState[]): string[] =>
  states.filter((s, i) => i === 0 || s.phase !== states[i - 1]!.phase).map((s) => s.phase.kind);
/**
 * The ids of the listable rates in fixture order; the holder is expected to keep that order.
 */
const ALL = ['r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'admin-absent'];

async function loaded(code = 'en') {
  const set = setUp();
  await set.cubit.init(code);
  return set;
}

describe('DirectionsCubit.init', () => {
  it('loads the four answers in turn and lists the active rates that are not for staff only', async () => {
    const { cubit, states, calls } = await loaded();
    expect(calls).toEqual(['rates', 'sources', 'catalogue', 'currencies']);
    // An absent "is_active" hides a rate; an absent admin flag shows it; a true one hides it.
    expect(ids(cubit.state)).toEqual(ALL);
    expect(shownSendFilter(cubit.state)).toEqual([]);
    expect(cubit.state.data.currencyResponse).toBe(CURRENCY_LIST);
    // The rows came once; the later answers only filled in the sheet's data.
    expect(pages(states)).toEqual(['result']);
    // The text form must carry the rates, the city names and both filters of a result.
    expect(directionsStateText(cubit.state)).toMatch(
      /^DirectionsState\.result\(directions: GetRatesResponse\(rates: \[Rate\(id: r1, .*\], src: \{src-msk: Moscow, .*, sendFilter: \[\], receiveFilter: \[\]\)$/,
    );
  });

  it('shows the rows once the rates and their cities are in, before the filter sheet has its data', async () => {
    const catalogue = Promise.withResolvers<GetCurrenciesResponse>();
    const { cubit, called } = setUp({ catalogue: () => catalogue.promise });
    const done = cubit.init('en');
    // The catalogue is asked for only after the sources have answered, so by this point the rows
    // and city names must already be out.
    await called('catalogue');
    expect(ids(cubit.state)).toEqual(ALL);
    expect(cubit.state.data.sourceNames.get(MSK)).toBe('Moscow');
    expect([cubit.state.data.availableSources, cubit.state.data.currencyResponse]).toEqual([[], null]);
    catalogue.resolve(CATALOGUE);
    await done;
    expect(cubit.state.data.availableSources).toHaveLength(3);
    expect(cubit.state.data.currencyResponse).toBe(CURRENCY_LIST);
  });

  it.each([
    ['ru', { [MSK]: 'Москва', [DXB]: 'Дубай', [EVN]: 'Ереван' }],
    ['en', { [MSK]: 'Moscow', [DXB]: 'Dubai', [EVN]: '' }],
    ['de', { [MSK]: 'Moscow', [DXB]: 'Dubai', [EVN]: '' }],
  ])('names the cities for language %s', async (code, names) => {
    // A language other than Russian gets the English names, and a missing name becomes an empty
    // string, not the name in the other language.
    const { cubit } = await loaded(code);
    expect(Object.fromEntries(cubit.state.data.sourceNames)).toEqual(names);
  });

  it('offers each city once, from its first entry with a usable direction', async () => {
    const { cubit } = await loaded();
    // Moscow comes from USDT and Yerevan from RUB. Dubai is last because its entry under USDT has
    // no usable direction and is passed over, so it is first accepted under AED.
    expect(cubit.state.data.availableSources.map((s) => s.source?.name?.en)).toEqual(['Moscow', 'Yerevan', 'Dubai']);
  });

  it('shows a result, not the empty block, when no rate is active', async () => {
    // The empty block is kept for a search or filter without a match; a load that brings no rates
    // is still a result.
    const { cubit } = setUp({ rates: async () => readGetRatesResponse({ rates: [] }) });
    await cubit.init('en');
    expect(cubit.state.phase).toMatchObject({ kind: 'result', rates: [] });
  });

  it('turns a failure into the error state: the failure message, or the logged text of another error', async () => {
    const failing = setUp({
      rates: async () => {
        throw new AppException(new AppFailure('Network error'));
      },
    });
    await failing.cubit.init('en');
    expect(failing.cubit.state.phase).toEqual({ kind: 'error', message: 'Network error' });

    const log = vi.spyOn(logger, 'e').mockImplementation(() => {});
    // The reader rejects a string where the rate list should be, so the failure is an ordinary
    // error and not an AppException. The log spy is set after the first failure, so its count
    // covers this load alone.
    const broken = setUp({ rates: async () => readGetRatesResponse({ rates: 'nope' }) });
    await broken.cubit.init('en');
    const phase = broken.cubit.state.phase;
    expect(phase.kind === 'error' && phase.message).toMatch(/GetRatesResponse/);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('a failure after the rows are shown ends in the error state and drops what had arrived', async () => {
    // The catalogue is third in line, so the rows are already on screen when it fails.
    const { cubit } = setUp({
      catalogue: async () => {
        throw new AppException(new AppFailure('Server error'));
      },
    });
    await cubit.init('en');
    expect(cubit.state.phase).toEqual({ kind: 'error', message: 'Server error' });
    expect(cubit.state.data.activeRates).toEqual([]);
    // With the active rates dropped there is nothing to filter, so the call must not bring rows
    // back over the error.
    cubit.subitFilter([currency('USDT')]);
    expect(cubit.state.phase.kind).toBe('error');
  });

  it('does nothing for filters before the load or after it failed; a retry starts afresh', async () => {
    let fail = true;
    const { cubit, states } = setUp({
      rates: async () => {
        if (fail) throw new AppException(new AppFailure('Timeout'));
        return RATES;
      },
    });
    const first = cubit.init('en');
    // The load is still waiting for the rates here. Had either call emitted a state, the list
    // checked below would hold more than the single error.
    cubit.subitFilter([currency('USDT')]);
    cubit.resetFilters();
    await first;
    expect(states.map((s) => s.phase.kind)).toEqual(['error']);

    cubit.subitFilter([currency('USDT')], { currencyTo: [currency('RUB')] });
    cubit.onRemoveSendFilter(currency('USDT'));
    cubit.resetFilters();
    expect(states.map((s) => s.phase.kind)).toEqual(['error']);
    expect(cubit.state.data.sendFilter).toEqual([]);

    // The scripted answer reads this flag at the time of the call, so the same holder now
    // succeeds.
    fail = false;
    await cubit.init('en');
    await cubit.init('en');
    // A repeated init passes through loading again, whether it starts from an error or from a
    // result.
    expect(pages(states)).toEqual(['error', 'loading', 'result', 'loading', 'result']);
    // A second load does not append to the first one's rows.
    expect(ids(cubit.state)).toHaveLength(7);
  });

  it.each(['rates', 'sources', 'catalogue'] as const)(
    'asks for nothing more once closed while waiting for the %s',
    async (step) => {
      const answer = Promise.withResolvers<void>();
      const { cubit, calls, called } = setUp({
        rates: async () => {
          if (step === 'rates') await answer.promise;
          return RATES;
        },
        sources: async () => {
          if (step === 'sources') await answer.promise;
          return SOURCES;
        },
        catalogue: async () => {
          if (step === 'catalogue') await answer.promise;
          return CATALOGUE;
        },
      });
      const done = cubit.init('en');
      await called(step);
      // The holder is closed while the request is open and the answer is let through afterwards,
      // so the load resumes on a closed holder. It must stop there without asking for the next
      // step.
      await cubit.close();
      answer.resolve();
      await done;
      expect(calls.at(-1)).toBe(step);
    },
  );

  it('starts one load at a time', async () => {
    const rates = Promise.withResolvers<GetRatesResponse>();
    const { cubit, calls } = setUp({ rates: () => rates.promise });
    const first = cubit.init('en');
    const second = cubit.init('en');
    // Released only after both inits have begun, so the second one meets a load in progress. Both
    // promises settle, yet each answer is asked for once.
    rates.resolve(RATES);
    await Promise.all([first, second]);
    expect(calls).toEqual(['rates', 'sources', 'catalogue', 'currencies']);
  });
});

describe('a search typed before the rates arrive', () => {
  it.each([
    ['before the rates answer', 'rates', ['москва'], ['r1', 'r2', 'r4']],
    ['between the answers', 'sources', ['dub', 'dubai'], ['r3', 'r6']],
    ['typed and erased again', 'rates', ['usd', ''], ALL],
    ['without a match', 'rates', ['eur'], 'emptyResult'],
  ] as const)('%s is applied to the first rows', async (_name, held, queries, expected) => {
    const answer = Promise.withResolvers<void>();
    const { cubit, called } = setUp({
      rates: async () => {
        if (held === 'rates') await answer.promise;
        return RATES;
      },
      sources: async () => {
        if (held === 'sources') await answer.promise;
        return SOURCES;
      },
    });
    const done = cubit.init('ru');
    await called(held);
    // The searches finish while the answer is still held back, so a search must store its query
    // without waiting for the load.
    for (const query of queries) await cubit.search(query);
    expect(cubit.state.phase.kind).toBe('loading');
    answer.resolve();
    await done;
    // Only the last query counts: "dubai" gives r3 and r6, and an erased query gives the full
    // list. "eur" finds nothing, because the one EUR rate is for staff only. City names match in
    // Latin letters too, though the load is in Russian.
    expect(ids(cubit.state)).toEqual(expected);
    expect(cubit.state.data.query).toBe(queries.at(-1));
  });

  it('is applied by the retry after a failed load', async () => {
    let fail = true;
    const { cubit } = setUp({
      rates: async () => {
        if (fail) throw new AppException(new AppFailure('Timeout'));
        return RATES;
      },
    });
    await cubit.init('en');
    // A failed load drops the rates but not the query: the search leaves the error in place, and
    // the retry shows only r2, the one BTC rate.
    await cubit.search('btc');
    expect(cubit.state.phase.kind).toBe('error');
    fail = false;
    await cubit.init('en');
    expect(ids(cubit.state)).toEqual(['r2']);
  });
});

describe('DirectionsCubit.search', () => {
  it.each([
    ['usd', ['r1', 'r3', 'r4', 'r5', 'r6', 'admin-absent']],
    ['USD', ['r1', 'r3', 'r4', 'r5', 'r6', 'admin-absent']],
    ['москва', ['r1', 'r2', 'r4']],
    ['МОСК', ['r1', 'r2', 'r4']],
    ['dUbAi', ['r3', 'r6']],
    ['btc', ['r2']],
    ['eur', 'emptyResult'],
    [' usd', 'emptyResult'],
  ])('"%s" finds %j', async (query, expected) => {
    // Loaded in English, yet the Russian city names are found as well. Case is ignored and a match
    // may sit anywhere in a ticker or a name, so "usd" also finds USDT. Spaces are not trimmed, so
    // " usd" finds nothing.
    const { cubit } = await loaded();
    await cubit.search(query);
    expect(ids(cubit.state)).toEqual(expected);
  });

  it('runs over all active rates, keeps the stored filters, and an empty query shows everything', async () => {
    const { cubit } = await loaded();
    cubit.subitFilter([currency('BTC')]);
    await cubit.search('usdt');
    // The stored BTC filter would leave only r2. The search ignores it and reports an empty send
    // filter with its rows, while the data keeps BTC for the filter sheet.
    expect(ids(cubit.state)).toEqual(['r1', 'r3', 'r4', 'r5', 'admin-absent']);
    expect(shownSendFilter(cubit.state)).toEqual([]);
    expect(cubit.state.data.sendFilter).toEqual([currency('BTC')]);
    await cubit.search('');
    expect(ids(cubit.state)).toHaveLength(7);
  });

  it('keeps the page it shows when a keystroke finds the same rows, so they are not drawn again', async () => {
    const { cubit } = await loaded();
    await cubit.search('dub');
    const shown = cubit.state.phase;
    await cubit.search('duba');
    expect(cubit.state.data.query).toBe('duba');
    // Compared by identity: "dub" and "duba" both find r3 and r6, so the phase object must be the
    // same one and only the query in the data changes.
    expect(cubit.state.phase).toBe(shown);
  });
});
describe('DirectionsCubit.subitFilter', () => {
  const moscow = () => CATALOGUE.currencies![0]!.currenciesSource![0]!;
  // Dubai's entry under AED, the one with a usable direction.
  const dubai = () => CATALOGUE.currencies![2]!.currenciesSource![0]!;

  it.each([
    ['city only', { city: 'msk' }, ['r1', 'r2', 'r4']],
    ['send only', { send: ['USDT'] }, ['r1', 'r3', 'r5', 'admin-absent']],
    ['send USDT or BTC', { send: ['USDT', 'BTC'] }, ['r1', 'r2', 'r3', 'r5', 'admin-absent']],
    ['receive RUB or AED', { receive: ['RUB', 'AED'] }, ['r1', 'r2', 'r3']],
    ['city and send', { city: 'msk', send: ['USDT'] }, ['r1']],
    ['city, send and receive', { city: 'dxb', send: ['USDT', 'BTC'], receive: ['AED', 'USD'] }, ['r3']],
    ['no match', { city: 'dxb', send: ['BTC'] }, 'emptyResult'],
  ] as const)('%s', async (_name, choice, expected) => {
    // Currencies within one filter are alternatives, while city, send and receive must all hold.
    // For Dubai with send USDT or BTC and receive AED or USD, r3 passes as USDT to AED, but r6
    // fails because it sends ETH.
    const { cubit } = await loaded();
    const city = 'city' in choice ? (choice.city === 'msk' ? moscow() : dubai()) : null;
    cubit.subitFilter('send' in choice ? choice.send.map(currency) : null, {
      currencySource: city,
      currencyTo: 'receive' in choice ? choice.receive.map(currency) : null,
    });
    expect(ids(cubit.state)).toEqual(expected);
  });

  it('after a search, Save shows the filtered list; the same Save twice emits nothing more', async () => {
    const { cubit, states } = await loaded();
    await cubit.search('dubai');
    const save = () =>
      cubit.subitFilter([currency('USDT'), currency('RUB')], { currencySource: moscow(), currencyTo: [] });
    save();
    expect(ids(cubit.state)).toEqual(['r1', 'r4']);
    expect(shownSendFilter(cubit.state)?.map((c) => c.xeTicker)).toEqual(['USDT', 'RUB']);
    const count = states.length;
    // Each save passes newly built arrays, so the repeat has to be recognised by content and not
    // by array identity.
    save();
    expect(states).toHaveLength(count);
  });

  it('keeps the stored city when none is given; removing the last chip with nothing else shows all', async () => {
    const { cubit } = await loaded();
    cubit.subitFilter([currency('USDT')], { currencySource: moscow() });
    // Leaving the city out keeps Moscow from the call before; the send filter is replaced, not
    // extended.
    cubit.subitFilter([currency('BTC')]);
    expect(ids(cubit.state)).toEqual(['r2']);
    // Clears the stored city as well, so that removing the only chip below leaves no filter at all
    // and the seven rates return.
    cubit.resetFilters();
    cubit.subitFilter([currency('USDT')]);
    cubit.onRemoveSendFilter(currency('USDT'));
    expect(ids(cubit.state)).toHaveLength(7);
    expect(shownSendFilter(cubit.state)).toEqual([]);
  });

  it('reset forgets every filter and lists all rates', async () => {
    const { cubit } = await loaded();
    cubit.subitFilter([currency('BTC')], { currencySource: moscow(), currencyTo: [currency('RUB')] });
    cubit.resetFilters();
    expect(ids(cubit.state)).toHaveLength(7);
    const { currencySource, sendFilter, receiveFilter } = cubit.state.data;
    // The cleared city is null, while the cleared currency filters are empty lists.
    expect([currencySource, sendFilter, receiveFilter]).toEqual([null, [], []]);
  });
});
