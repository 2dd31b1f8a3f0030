import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { type ModuleNode, type StartChunk, startChunks } from './scripts/start-chunks.ts';

const fromRoot = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

/**
 * E2E_API_PORT moves an e2e build to another stand-in port (so two checkouts can run their
 * journeys side by side): every VITE_* value that names the default stand-in port is rewritten.
 */
function applyE2ePort(mode: string): void {
  const port = process.env.E2E_API_PORT;
  if (mode !== 'e2e' || !port) return;
  const fileEnv = loadEnv(mode, process.cwd(), 'VITE_');
  for (const [key, value] of Object.entries(fileEnv)) {
    if (process.env[key] === undefined) process.env[key] = value.replaceAll('127.0.0.1:8788', `127.0.0.1:${port}`);
  }
  process.env.VITE_PUSHER_PORT = port;
}

/**
 * The e2e build names its backend at start-up: the page loads `/e2e-backend.js` before the app,
 * which the journeys' page server answers with the address of the worker's own stand-in. The
 * file the build writes names none, so the build's own addresses apply (a plain `vite preview`).
 */
function e2eBackendScript(): Plugin {
  return {
    name: 'quolvane-e2e-backend',
    apply: (_config, { mode }) => mode === 'e2e',
    transformIndexHtml: () => [{ tag: 'script', attrs: { src: '/e2e-backend.js' }, injectTo: 'head' }],
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'e2e-backend.js',
        source: '// the page server names the backend here\n',
      });
    },
  };
}

/** The app's version has one source, package.json; the Android project's version name reads it too. */
function applyAppVersion(): void {
  const pkg = JSON.parse(readFileSync(fromRoot('./package.json'), 'utf8')) as { version: string };
  process.env.VITE_APP_VERSION ??= pkg.version;
}

/** The first screens' modules, grouped by load step (see scripts/start-chunks.ts). */
function startChunkName(): (id: string, ctx: { getModuleInfo(id: string): ModuleNode | null }) => StartChunk | null {
  let chunks: Map<string, StartChunk> | null = null;
  const src = (path: string) => fromRoot(`./src/${path}`);
  return (id, ctx) => {
    chunks ??= startChunks((m) => ctx.getModuleInfo(m), {
      entry: src('main.tsx'),
      appStart: [src('app-start.tsx')],
      auth: [src('features/auth/auth-registrations.ts')],
      signIn: [
        src('features/auth/auth-holder-registrations.ts'),
        src('features/auth/presentation/screens/auth-screen.tsx'),
      ],
      shell: [src('di/groups/shell.ts'), src('features/navigation/presentation/screens/navigation-screen.tsx')],
      withShell: ['directions', 'profile', 'chat', 'support-chat'].map((group) => src(`di/groups/${group}.ts`)),
      ignored: [src('dev/dev-pages.tsx')],
    });
    return chunks.get(id) ?? null;
  };
}

/** Short class names for a build: one per file and local name, numbered as met. */
function shortClassName(): (name: string, file: string) => string {
  const names = new Map<string, string>();
  return (name, file) => {
    const key = `${file}\0${name}`;
    let short = names.get(key);
    if (short === undefined) {
      short = `_${names.size.toString(36)}`;
      names.set(key, short);
    }
    return short;
  };
}

export default defineConfig(({ command, mode }) => {
  applyE2ePort(mode);
  applyAppVersion();
  return {
    plugins: [react(), e2eBackendScript()],
    // A built app gives its style classes short numbered names: every name ships twice, in the
    // style sheet and in the script's class map. The dev server keeps the readable names.
    css: command === 'build' ? { modules: { generateScopedName: shortClassName() } } : undefined,
    resolve: {
      alias: { '@/': fromRoot('./src/'), '@devserver/': fromRoot('./devserver/') },
    },
    server: { port: 5173, strictPort: true, host: '127.0.0.1' },
    preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
    // No module preload helper: a chunk's own imports are fetched by the browser; the helper's link
    // insertion for every dependency was a long task of its own on slow phones.
    build: {
      target: 'es2023',
      sourcemap: false,
      manifest: true,
      modulePreload: false,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [{ name: startChunkName(), debugName: 'start chunks', includeDependenciesRecursively: false }],
          },
        },
      },
    },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
      css: { modules: { classNameStrategy: 'non-scoped' } },
      restoreMocks: true,
    },
  };
});
