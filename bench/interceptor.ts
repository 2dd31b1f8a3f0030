/**
 * The request interceptor's cost: GET requests against the stand-in backend
 * through `DioClient` (the session read from the encrypted secure store for each
 * request, numbered, timed, logged and authorised) beside the same requests
 * through bare axios with fixed headers, in the same run.
 *
 * The app's modules use Vite-only features (import.meta.env, extensionless
 * imports), so they are loaded through Vite's module runner. Run alone with
 * `npx node bench/interceptor.ts`.
 */
import { resolve } from 'node:path';
import axios from 'axios';
import { createServer, createServerModuleRunner } from 'vite';
import { startDevServer } from '../devserver/server.ts';
import type { Figure } from './figure.ts';

const root = resolve(import.meta.dirname, '..');

interface Session {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly deviceId: string;
}
interface Storage {
  init(): Promise<void>;
  saveToken(token: Session): Promise<void>;
}
interface Client {
  get(path: string): Promise<unknown>;
  post(
    path: string,
    data?: unknown,
  ): Promise<{ data: { access_token: string; refresh_token: string; device_id: string } }>;
}
interface SealedValue {
  readonly iv: Uint8Array;
  readonly ciphertext: ArrayBuffer;
}

/** The browser store's backend kept in memory (Node has no IndexedDB); the AES-GCM work is the real one. */
function memoryBackend() {
  let key: CryptoKey | null = null;
  const values = new Map<string, SealedValue>();
  return {
    async loadOrCreateKey(create: () => Promise<CryptoKey>) {
      key ??= await create();
      return key;
    },
    get: async (name: string) => values.get(name) ?? null,
    put: async (name: string, value: SealedValue) => {
      values.set(name, value);
    },
    delete: async (name: string) => {
      values.delete(name);
    },
  };
}

async function meanMs(send: () => Promise<unknown>, count: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < count; i++) await send();
  return (performance.now() - start) / count;
}

export async function benchInterceptor(requests = 1000): Promise<Figure[]> {
  const server = await startDevServer({ port: 0 });
  const vite = await createServer({
    root,
    configFile: false,
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  const runner = createServerModuleRunner(vite.environments.ssr, { hmr: false });
  try {
    const { DioClient } = (await runner.import('/src/core/dio/dio-client.ts')) as {
      DioClient: new (options: { baseURL: string; storage: Storage }) => Client;
    };
    const { SecureTokenStorage } = (await runner.import('/src/core/providers/secure-token-storage.ts')) as {
      SecureTokenStorage: new (store: unknown) => Storage;
    };
    const { BrowserSecureStore } = (await runner.import('/src/platform/secure-store/browser-secure-store.ts')) as {
      BrowserSecureStore: new (backend: unknown, crypto: Crypto) => unknown;
    };

    // As in a release build: the logger is silent (its lines are still composed).
    const { logger } = (await runner.import('/src/core/logging/logger.ts')) as { logger: { enabled: boolean } };
    logger.enabled = false;

    const storage = new SecureTokenStorage(new BrowserSecureStore(memoryBackend(), globalThis.crypto));
    await storage.init();
    const client = new DioClient({ baseURL: server.url, storage });
    const signIn = await client.post('/api/auth/login', { email: 'demo@quolvane.test', password: 'Demo1234!' });
    const session = {
      accessToken: signIn.data.access_token,
      refreshToken: signIn.data.refresh_token,
      deviceId: signIn.data.device_id,
    };
    await storage.saveToken(session);
    const bare = axios.create({
      baseURL: server.url,
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: `Bearer ${session.accessToken}`,
        'X-Device-ID': session.deviceId,
      },
    });

    const viaClient = () => client.get('/api/auth/user');
    const viaBare = () => bare.get('/api/auth/user');
    await meanMs(viaClient, 100);
    await meanMs(viaBare, 100);
    // Interleaved rounds, so drift of the machine falls on both alike.
    const rounds = 10;
    let clientMs = 0;
    let bareMs = 0;
    for (let round = 0; round < rounds; round++) {
      clientMs += await meanMs(viaClient, requests / rounds);
      bareMs += await meanMs(viaBare, requests / rounds);
    }
    clientMs /= rounds;
    bareMs /= rounds;
    return [
      {
        name: `GET through DioClient (${requests} sequential)`,
        value: clientMs,
        unit: 'ms/request',
        baseline: bareMs,
        baselineName: 'bare axios',
      },
      { name: 'interceptor cost per request', value: Math.max(0, clientMs - bareMs) * 1000, unit: 'µs' },
    ];
  } finally {
    await runner.close();
    await vite.close();
    await server.close();
  }
}

if (import.meta.main) {
  const { formatFigure } = await import('./figure.ts');
  for (const figure of await benchInterceptor()) console.info(formatFigure(figure));
}
