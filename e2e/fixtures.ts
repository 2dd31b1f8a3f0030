import { fileURLToPath } from 'node:url';
import { test as base } from '@playwright/test';
import { type DevServer, startDevServer } from '../devserver/server.ts';
import { type AppServer, startAppServer } from './app-server.ts';

export type { APIRequestContext, Locator, Page } from '@playwright/test';
export { expect } from '@playwright/test';

/** The app and its stand-in backend, one pair per test worker, each on a free port. */
export interface Stack {
  /** The backend's address, such as "http://127.0.0.1:40123". */
  readonly api: string;
  /** The app's origin. */
  readonly app: string;
}

const DIST = fileURLToPath(new URL(`../${process.env.E2E_OUT_DIR ?? 'dist-e2e'}/`, import.meta.url));

/**
 * Every journey runs against its worker's own backend, which it resets at its start
 * (`freshStart`), so the journeys of different workers never share state. Import `test`
 * and `expect` from here, not from Playwright.
 */
export const test = base.extend<object, { stack: Stack }>({
  stack: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture takes from its first parameter
    async ({}, use) => {
      let backend: DevServer | null = null;
      const app: AppServer = await startAppServer(DIST, () => `127.0.0.1:${backend?.port ?? 0}`);
      backend = await startDevServer({ port: 0, appOrigins: [app.origin] });
      process.env.E2E_API_URL = backend.url;
      await use({ api: backend.url, app: app.origin });
      await backend.close();
      await app.close();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ stack }, use) => {
    await use(stack.app);
  },
});
