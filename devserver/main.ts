/*
 * Starts the local backend from the command line. The options are read and checked first, and a
 * bad port, order count or origin ends the process with code 2 before anything listens. The
 * accepted values go to startDevServer, and the address, allowed origins and demo accounts are
 * then printed. From then on the process runs until a signal closes the server.
 */
import { DEFAULT_APP_ORIGINS, normalizeOrigin } from './origins.ts';
import { LARGE_ORDERS_EMAIL, MAX_LARGE_ORDERS } from './seed/large-orders.ts';
import { DEMO_PASSWORD, DEMO_UNVERIFIED_EMAIL, DEMO_VERIFIED_EMAIL } from './seed/users.ts';
import { startDevServer } from './server.ts';

/**
 * node devserver/main.ts [--port 8787] [--host 127.0.0.1] [--large-catalogue N] [--large-orders N] [--origin URL]...
 * --large-orders N also seeds a verified customer (history@quolvane.test) with N orders.
 * Each --origin names a web page origin of the app that may call the stand-in from a
 * browser; without any, the development and end-to-end origins are allowed.
 */
function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function options(name: string): string[] {
  // Collects the value after each occurrence, so --origin A --origin B gives [A, B]. A flag at the
  // very end has no value and adds nothing.
  return process.argv.flatMap((arg, i) => (arg === name && i + 1 < process.argv.length ? [process.argv[i + 1]!] : []));
}

const port = Number(option('--port') ?? 8787);
// Text that is no number becomes NaN and fails the integer test. Port 0 is valid and lets the
// system choose, so the address printed later comes from the server.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Bad --port: ${option('--port')}`);
  process.exit(2);
}
const large = option('--large-catalogue');
const largeOrdersText = option('--large-orders');
const largeOrders = largeOrdersText === undefined ? undefined : Number(largeOrdersText);
if (
  largeOrders !== undefined &&
  !(Number.isInteger(largeOrders) && largeOrders >= 0 && largeOrders <= MAX_LARGE_ORDERS)
) {
  console.error(`Bad --large-orders: ${largeOrdersText} (expected a whole number from 0 to ${MAX_LARGE_ORDERS})`);
  process.exit(2);
}
const origins = options('--origin');
const badOrigin = origins.find((o) => normalizeOrigin(o) === null);
if (badOrigin !== undefined) {
  console.error(`Bad --origin: ${badOrigin} (expected scheme, host and port, e.g. http://127.0.0.1:5173)`);
  process.exit(2);
}
const server = await startDevServer({
  port,
  host: option('--host') ?? '127.0.0.1',
  seed: large === undefined ? 'demo' : { largeCatalogue: Number(large) },
  largeOrders,
  appOrigins: origins.length > 0 ? origins : DEFAULT_APP_ORIGINS,
});

console.info(`Stand-in backend listening on ${server.url}`);
console.info(`Browser pages allowed: ${(origins.length > 0 ? origins : DEFAULT_APP_ORIGINS).join(', ')}`);
console.info(
  `Demo sign-in: ${DEMO_VERIFIED_EMAIL} / ${DEMO_PASSWORD} (verified), ${DEMO_UNVERIFIED_EMAIL} / ${DEMO_PASSWORD} (not verified)`,
);

if (largeOrders !== undefined)
  console.info(`Long history: ${LARGE_ORDERS_EMAIL} / ${DEMO_PASSWORD} (${largeOrders} orders)`);

const stop = (): void => {
  // The exit waits for the server to close. Code 1 reports that closing failed.
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
