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

/** Runs the project's layering rules over a folder laid out like the app. */
async function violationsIn(cwd: string): Promise<string[]> {
  const bin = join(root, 'node_modules/dependency-cruiser/bin/dependency-cruiser.mjs');
  const args = [bin, 'src', '--config', join(root, '.dependency-cruiser.cjs'), '--output-type', 'json'];
  const { stdout } = await run(process.execPath, args, { cwd, maxBuffer: 32 * 1024 * 1024 }).catch(
    (error: { stdout?: string }) => ({ stdout: error.stdout ?? '' }),
  );
  const report = JSON.parse(stdout) as { summary: { violations: Violation[] } };
  return [...new Set(report.summary.violations.map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`))].sort();
}

describe('layering rules', () => {
  it('catch a loop through a dynamic import, core reaching the registry and features, feature internals and a holder on the HTTP library', async () => {
    const found = await violationsIn(join(root, 'scripts/layering-fixture'));
    expect(found).toEqual([
      'core-without-registry: src/core/widgets/pdf-screen.ts -> src/di/app-injector.ts',
      'feature-internals: src/features/auth/presentation/widgets/peek.ts -> src/features/exchange/data/datasources/rates.ts',
      // A part of another feature's screens, past the public entry that the same file also uses (and may).
      'feature-internals: src/features/support_chat/presentation/screens/support-chat-screen.ts -> src/features/chat/presentation/screens/chat-input/chat-input.ts',
      'no-cycle: src/di/app-injector.ts -> src/features/auth/auth-registrations.ts',
      'no-path-from-core-to-features: src/core/widgets/pdf-screen.ts -> src/features/auth/auth-registrations.ts',
      'no-path-from-core-to-features: src/core/widgets/pdf-screen.ts -> src/features/auth/presentation/screens/auth-screen.ts',
      'no-path-from-core-to-features: src/core/widgets/pdf-screen.ts -> src/features/exchange/data/datasources/rates.ts',
      'no-path-from-core-to-features: src/core/widgets/pdf-screen.ts -> src/features/exchange/presentation/screens/exchange-screen.ts',
      'presentation-without-http-library: src/features/exchange/presentation/cubit/quote-cubit.ts -> ../../node_modules/axios/index.d.cts',
    ]);
  }, 30_000);

  it('pass on the app itself', async () => {
    expect(await violationsIn(root)).toEqual([]);
  }, 30_000);
});
