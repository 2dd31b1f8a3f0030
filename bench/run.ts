/**
 * `npm run bench`: prints the project's speed and size figures, each against a
 * baseline measured in the same run where one applies.
 */
import { benchBundle } from './bundle.ts';
import { benchCatalogue } from './catalogue.ts';
import { benchDirections } from './directions.ts';
import { benchExchange } from './exchange.ts';
import { type Figure, formatFigure } from './figure.ts';
import { benchInterceptor } from './interceptor.ts';
import { benchStartup } from './startup.ts';

const suites: Array<[string, () => Promise<Figure[]> | Figure[]]> = [
  ['bundle', () => benchBundle()],
  ['start-up', () => benchStartup()],
  ['interceptor', () => benchInterceptor()],
  ['catalogue', () => benchCatalogue()],
  ['exchange', () => benchExchange()],
  ['directions', () => benchDirections()],
];

for (const [name, run] of suites) {
  try {
    const figures = await run();
    console.info(`\n# ${name}`);
    for (const f of figures) console.info(formatFigure(f));
  } catch (error) {
    console.error(`# ${name}: failed`, error);
    process.exitCode = 1;
  }
}
