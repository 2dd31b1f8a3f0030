import { DEMO_PASSWORD, DEMO_UNVERIFIED_EMAIL, DEMO_VERIFIED_EMAIL } from './seed/users.ts';
import { startDevServer } from './server.ts';

/** node devserver/main.ts [--port 8787] [--host 127.0.0.1] [--large-catalogue N] */
function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(option('--port') ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Bad --port: ${option('--port')}`);
  process.exit(2);
}
const large = option('--large-catalogue');
const server = await startDevServer({
  port,
  host: option('--host') ?? '127.0.0.1',
  seed: large === undefined ? 'demo' : { largeCatalogue: Number(large) },
});

console.info(`Stand-in backend listening on ${server.url}`);
console.info(
  `Demo sign-in: ${DEMO_VERIFIED_EMAIL} / ${DEMO_PASSWORD} (verified), ${DEMO_UNVERIFIED_EMAIL} / ${DEMO_PASSWORD} (not verified)`,
);

const stop = (): void => {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
