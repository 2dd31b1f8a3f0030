/**
 * Bundle figures: the gzip size of the JavaScript the first screen loads (the entry
 * chunk and its static imports) beside the whole bundle.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Figure } from './figure.ts';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

const root = resolve(import.meta.dirname, '..');

export function benchBundle(outDir = 'bench/out/dist'): Figure[] {
  execFileSync(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  const dist = join(root, outDir);
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length;
  const first = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || first.has(chunk.file)) return;
    first.add(chunk.file);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  const allJs = new Set(
    Object.values(manifest)
      .map((c) => c.file)
      .filter((f) => f.endsWith('.js')),
  );
  const sum = (files: Iterable<string>) => [...files].reduce((total, f) => total + gz(f), 0);
  const firstKb = sum(first) / 1024;
  const allKb = sum(allJs) / 1024;
  return [
    {
      name: 'first screen JS (gzip)',
      value: firstKb,
      unit: 'kB',
      baseline: allKb,
      baselineName: 'whole bundle JS (gzip)',
    },
    { name: 'JS chunks', value: allJs.size, unit: 'files' },
  ];
}
