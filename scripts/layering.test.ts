import { execFile } from 'node:child_process';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const run = promisify(execFile);

interface Violation {
  readonly rule: { readonly name: string };
  readonly from: string;
  readonly to: string;
}

/** A package's files are named by the package alone (wherever it is installed, whatever its inner layout). */
const packageOf = (path: string): string =>
  path.replace(/^.*\bnode_modules\/((?:@[^/]+\/)?[^/]+)\/.*$/, 'node_modules/$1');

/** Runs the project's layering rules over a folder laid out like the app. */
async function violationsIn(cwd: string): Promise<string[]> {
  const bin = join(root, 'node_modules/dependency-cruiser/bin/dependency-cruiser.mjs');
  const args = [bin, 'src', '--config', join(root, '.dependency-cruiser.cjs'), '--output-type', 'json'];
  const { stdout } = await run(process.execPath, args, { cwd, maxBuffer: 32 * 1024 * 1024 }).catch(
    (error: { stdout?: string }) => ({ stdout: error.stdout ?? '' }),
  );
  const report = JSON.parse(stdout) as { summary: { violations: Violation[] } };
  return [...new Set(report.summary.violations.map((v) => `${v.rule.name}: ${v.from} -> ${packageOf(v.to)}`))].sort();
}

describe('layering rules', () => {
  it('catch every layer reaching up, a loop of any import kind, feature internals, a misplaced SDK and a holder on the HTTP library', async () => {
    const found = await violationsIn(join(root, 'scripts/layering-fixture'));
    expect(found).toEqual([
      // Type-only imports count: a record named by core, the foundation naming the session.
      'core-below-features: src/core/providers/rate-provider.ts -> src/features/exchange/data/models/rate.ts',
      'core-below-features: src/core/widgets/pdf-screen.ts -> src/di/app-injector.ts',
      'core-without-registry: src/core/widgets/lookup.ts -> src/core/registry/registry.ts',
      'feature-internals: src/features/auth/presentation/widgets/peek.ts -> src/features/exchange/data/datasources/rates.ts',
      // A part of another feature's screens, past the public entry that the same file also uses (and may).
      'feature-internals: src/features/support_chat/presentation/screens/support-chat-screen.ts -> src/features/chat/presentation/screens/chat-input/chat-input.ts',
      'features-below-app: src/features/exchange/presentation/screens/exchange-screen.ts -> src/di/app-injector.ts',
      'foundation-alone: src/foundation/clock.ts -> src/core/providers/session.ts',
      'l10n-on-foundation: src/l10n/texts.ts -> src/core/providers/locale.ts',
      // A client and its interceptor, one of them naming the other as a type only.
      'no-cycle: src/core/dio/dio-client.ts -> src/core/dio/interceptor.ts',
      // A loop closed by a dynamic import.
      'no-cycle: src/di/app-injector.ts -> src/features/auth/auth-registrations.ts',
      'platform-on-foundation: src/platform/device/device.ts -> src/core/providers/locale.ts',
      // Core's readers of the HTTP library's errors are the library by another name.
      'presentation-without-http-library: src/features/auth/presentation/cubit/sign-in-failure.ts -> src/core/dio/dio-error.ts',
      'presentation-without-http-library: src/features/auth/presentation/cubit/sign-in-failure.ts -> src/core/exceptions/map-dio-error.ts',
      'presentation-without-http-library: src/features/exchange/presentation/cubit/quote-cubit.ts -> node_modules/axios',
      'test-support-for-tests: src/dev/preview.ts -> src/test/test-locale.ts',
      'vendor-sdks-in-platform: src/core/widgets/haptic.ts -> node_modules/@capacitor/haptics',
    ]);
  }, 30_000);

  it('pass on the app itself', async () => {
    expect(await violationsIn(root)).toEqual([]);
  }, 30_000);
});
