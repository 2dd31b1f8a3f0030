/*
 * Runs knip on the tree as it stands, then again with an unused file added, which shows that the
 * check can fail. The probe is written into the real `src`, so the first run must finish before it
 * exists.
 */
import { execFile } from 'node:child_process';
import { rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const run = promisify(execFile);

/** Runs the project's dead-code check as `npm run lint` does; its exit code and report. */
async function deadCode(): Promise<{ readonly code: number; readonly report: string }> {
  const bin = join(root, 'node_modules/knip/bin/knip.js');
  // A non-zero exit rejects the promise, yet the error still carries the exit code and the report.
  // Without a code the result is -1, which neither assertion accepts.
  return run(process.execPath, [bin, '--no-progress'], { cwd: root, maxBuffer: 16 * 1024 * 1024 }).then(
    ({ stdout }) => ({ code: 0, report: stdout }),
    (error: { code?: number; stdout?: string }) => ({ code: error.code ?? -1, report: error.stdout ?? '' }),
  );
}

describe('the dead-code check', () => {
  it('passes on the tree and fails on a file nothing uses', async () => {
    expect(await deadCode()).toEqual({ code: 0, report: '' });
    const probe = join(root, 'src/core/unused-probe.ts');
    await writeFile(probe, 'export const nobodyReadsThis = 1;\n');
    try {
      const found = await deadCode();
      expect(found.code).toBe(1);
      expect(found.report).toContain('src/core/unused-probe.ts');
    } finally {
      // Runs even when an assertion fails, as a leftover probe would break the next run.
      await rm(probe, { force: true });
    }
  }, 60_000);
});
