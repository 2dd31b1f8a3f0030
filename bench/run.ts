/**
 * `npm run bench`: every speed and size figure of the app beside its baseline
 * measured in the same run, with its goal and whether it meets it. Exits
 * non-zero when a row misses its goal or a suite fails. Stays out of `npm test`.
 *
 * Browser rows run in Chromium with ×4 CPU throttling on production builds
 * (see `context.ts`), several runs each (`ctx.runs`: BENCH_RUNS, default 11),
 * printing the median; a suite with a count of its own takes it from
 * `runCount(itsDefault)` (`figure.ts`), so BENCH_RUNS sets that too. Ports are
 * chosen free, so the bench runs beside the e2e suite.
 * BENCH_ONLY=<suite>[,<suite>] runs only the suites named.
 *
 * Adding a row (say, a chat of 10,000 messages):
 * 1. write `bench/<area>.ts` exporting `bench<Area>(ctx: BenchContext): Promise<Figure[]>`;
 *    take the site, Chromium and the backend's control API from `ctx`
 *    (`throttledPage` from `browser.ts` for a ×4 page, `median` and `runCount`
 *    from `figure.ts`),
 *    and give each row a `goal` (`atMost` a limit, or a `ratio` to its baseline);
 * 2. add one line `['<area>', benchArea],` to `suites` below.
 */
import { benchBundle } from './bundle.ts';
import { benchCatalogue } from './catalogue.ts';
import { benchChat } from './chat.ts';
import { type BenchContext, createContext } from './context.ts';
import { benchDirections } from './directions.ts';
import { benchExchange } from './exchange.ts';
import { type Figure, formatFigure, meetsGoal } from './figure.ts';
import { benchInterceptor } from './interceptor.ts';
import { benchOrders } from './orders.ts';
import { benchStartup } from './startup.ts';

const suites: ReadonlyArray<readonly [string, (ctx: BenchContext) => Promise<Figure[]> | Figure[]]> = [
  ['bundle', benchBundle],
  ['start-up', benchStartup],
  ['interceptor', benchInterceptor],
  ['catalogue', benchCatalogue],
  ['exchange', benchExchange],
  ['directions', benchDirections],
  ['chat', benchChat],
  ['orders', benchOrders],
];

const only = process.env.BENCH_ONLY?.split(',').map((s) => s.trim());
const ctx = createContext();
const missed: string[] = [];
try {
  for (const [name, run] of suites) {
    if (only && !only.includes(name)) continue;
    try {
      const figures = await run(ctx);
      console.info(`\n# ${name}`);
      for (const f of figures) {
        console.info(formatFigure(f));
        if (!meetsGoal(f)) missed.push(f.name);
      }
    } catch (error) {
      console.error(`\n# ${name}: failed`, error);
      missed.push(`${name} (failed)`);
    }
  }
} finally {
  await ctx.close();
}
if (missed.length > 0) {
  console.error(`\n${missed.length} row(s) missed their goal: ${missed.join('; ')}`);
  process.exitCode = 1;
} else {
  console.info('\nEvery row meets its goal.');
}
