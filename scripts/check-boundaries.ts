/**
 * Checks the source tree's layering:
 * - no import cycles (static, non-type imports);
 * - a feature uses another feature only through its domain (use cases, repository
 *   interfaces), its shared models, its screens, navigators and state holders;
 * - core and platform never import features;
 * - only src/platform imports Capacitor plugins and vendor SDKs.
 * Exits non-zero with one line per violation.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const src = join(root, 'src');
const VENDOR = [/^@capacitor\//, /^@aparajita\//, /^pusher-js/];
/**
 * Matched against the path inside the feature, without `features/<name>/`, so `domain/x.ts` is
 * open to other features and `data/datasources/x.ts` is not.
 */
const SHARED_FEATURE_PARTS = [/^data\/models\//, /^domain\//, /^presentation\/(screens|router|cubit)\//];

/**
 * The recursive calls push into the same `out` array, so the outermost call returns one flat list.
 */
function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

interface Import {
  readonly spec: string;
  readonly typeOnly: boolean;
  readonly dynamic: boolean;
}

function importsOf(text: string): Import[] {
  const found: Import[] = [];
  // The clause may span lines, because its character class also accepts newlines; it is optional,
  // so a bare `import './x'` is found too.
  const staticRe = /^\s*(import|export)\s+(type\s+)?([^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm;
  for (const m of text.matchAll(staticRe)) {
    const clause = m[3] ?? '';
    // Inline `type` marks count only when every name has one: `{ type A, type B }` is type-only,
    // while `{ type A, b }` still loads the module.
    const typeOnly = Boolean(m[2]) || /^\{\s*(type\s+[^,}]+,?\s*)+\}\s+from\s+$/.test(clause.trim() + ' ');
    found.push({ spec: m[4] ?? '', typeOnly, dynamic: false });
  }
  // Only a literal path in quotes is recognised; a computed one does not match.
  for (const m of text.matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    found.push({ spec: m[1] ?? '', typeOnly: false, dynamic: true });
  }
  return found;
}

/**
 * Turns an import path into a source file, or null for a package name or a path that leads to no
 * file.
 */
function resolveLocal(from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = join(src, spec.slice(2).replace(/\?.*$/, ''));
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec.replace(/\?.*$/, ''));
  else return null;
  // The order matters for folders: `@/core/navigation` is tried as it stands, then with each
  // extension, then as a folder with an index file. isFile() keeps a folder itself from being
  // accepted.
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // not this one
    }
  }
  return null;
}

const files = walk(src);
const graph = new Map<string, string[]>();
const problems: string[] = [];
const rel = (p: string) => relative(root, p);

for (const file of files) {
  const text = readFileSync(file, 'utf8');
  const edges: string[] = [];
  const fromRel = relative(src, file);
  const fromFeature = /^features\/([^/]+)\//.exec(fromRel)?.[1];
  for (const imp of importsOf(text)) {
    // Tested before the path is resolved, since package names resolve to null and are skipped just
    // below.
    if (VENDOR.some((re) => re.test(imp.spec)) && !fromRel.startsWith('platform/')) {
      problems.push(`${rel(file)}: imports ${imp.spec} outside src/platform`);
    }
    const target = resolveLocal(file, imp.spec);
    if (!target) continue;
    const toRel = relative(src, target);
    // Types vanish at run time and dynamic imports load later, so neither adds an edge to the
    // cycle search. The layer checks below still see both.
    if (!imp.typeOnly && !imp.dynamic) edges.push(target);
    const toFeature = /^features\/([^/]+)\/(.*)$/.exec(toRel);
    const belowFeatures = fromRel.startsWith('core/') || fromRel.startsWith('platform/') || fromRel.startsWith('l10n/');
    // The app-wide holders may name a feature's record type; nothing of it is loaded.
    const modelType = imp.typeOnly && /^data\/models\//.test(toFeature?.[2] ?? '');
    if (toFeature && belowFeatures && !modelType) {
      problems.push(`${rel(file)}: ${fromRel.split('/')[0]} imports a feature (${toRel})`);
    }
    // Files outside `features/` have no fromFeature, so this rule does not limit them.
    if (toFeature && fromFeature && toFeature[1] !== fromFeature) {
      const inner = toFeature[2] ?? '';
      if (!SHARED_FEATURE_PARTS.some((re) => re.test(inner))) {
        problems.push(`${rel(file)}: reaches into feature ${toFeature[1]} (${inner})`);
      }
    }
  }
  graph.set(file, edges);
}

// Cycles: depth-first search with colours; each cycle is reported once.
const colour = new Map<string, 'grey' | 'black'>();
/**
 * The path from the search's starting file to the current one; its members are exactly the grey
 * nodes.
 */
const stack: string[] = [];
const seenCycles = new Set<string>();
function visit(node: string): void {
  colour.set(node, 'grey');
  stack.push(node);
  // A target that was not walked, such as a stylesheet, has no entry in the graph and counts as a
  // leaf.
  for (const next of graph.get(node) ?? []) {
    const c = colour.get(next);
    if (c === 'grey') {
      // A grey target is still on the stack, so the loop runs from it to the top: with a, b, c
      // stacked and c importing b, the report reads b -> c -> b.
      const cycle = stack.slice(stack.indexOf(next)).map(rel);
      // Sorting gives loops over the same files one key. A file that imports the same target twice
      // would otherwise report its loop twice.
      const key = [...cycle].sort().join('|');
      if (!seenCycles.has(key)) {
        seenCycles.add(key);
        problems.push(`import cycle: ${[...cycle, rel(next)].join(' -> ')}`);
      }
    } else if (c === undefined) visit(next);
  }
  stack.pop();
  colour.set(node, 'black');
}
// No single file need reach all the others, so each one not yet coloured starts a search of its
// own.
for (const file of files) if (!colour.has(file)) visit(file);

if (problems.length > 0) {
  for (const p of problems) console.error(p);
  console.error(`boundaries: ${problems.length} problem(s)`);
  process.exit(1);
}
console.info(`boundaries: ${files.length} files, no problems`);
