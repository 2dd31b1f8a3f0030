/**
 * The build's chunks on the two ways into the app, by load step, instead of one
 * chunk per set of importers: left to itself the bundler splits what the first
 * screens need into some fifty files (a few hundred bytes each, every one a
 * request, a gzip stream of its own and a step of an import chain).
 *
 * The steps: the entry; `app-start` (always, right after the entry); `auth`
 * (the auth feature's services, always, before either screen); then either
 * `sign-in` (the sign-in screen and its holders) or `shell` (the tab shell with
 * the Exchange and Orders tabs). A module joins a step's chunk only when every
 * load of that chunk needs it and everything else that needs it loads that chunk
 * anyway, so neither way fetches a byte more than before:
 * - `app-start`: what app-start imports, beyond the entry's own;
 * - `auth`: what the auth services import, and what both screens import;
 * - `shell`: what the tab shell imports, unless something that may load before
 *   the shell needs it too (password recovery, a chat opened from a push message);
 * - `sign-in`: what the sign-in screen and its holders import, unless something
 *   that may load without them needs it too.
 * Everything else is split as the bundler does.
 */

export interface ModuleNode {
  readonly importedIds: readonly string[];
  readonly dynamicallyImportedIds: readonly string[];
}

/** The build's module graph, by module id. */
export type ModuleGraph = (id: string) => ModuleNode | null;

/** Where each step starts: module ids (the roots' modules must be in the graph). */
export interface StartSteps {
  readonly entry: string;
  readonly appStart: readonly string[];
  readonly auth: readonly string[];
  readonly signIn: readonly string[];
  readonly shell: readonly string[];
  /** Loads that always come with the shell or after it, although an earlier chunk starts them (the registry's groups). */
  readonly withShell: readonly string[];
  /** Loads that do not count (the development pages, which load whatever they show). */
  readonly ignored: readonly string[];
}

export type StartChunk = 'index' | 'app-start' | 'auth' | 'sign-in' | 'shell';

/** Every module `roots` import statically, the roots included, not going through `stop`. */
function closure(graph: ModuleGraph, roots: readonly string[], stop: ReadonlySet<string> = new Set()): Set<string> {
  const seen = new Set<string>();
  const queue = roots.filter((r) => !stop.has(r));
  while (queue.length > 0) {
    const id = queue.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph(id)?.importedIds ?? []) if (!seen.has(next) && !stop.has(next)) queue.push(next);
  }
  return seen;
}

/** Every module reached from `roots` through static and dynamic imports, not going through `stop`. */
function reach(graph: ModuleGraph, roots: readonly string[], stop: ReadonlySet<string> = new Set()): Set<string> {
  const seen = new Set<string>();
  const queue = roots.filter((r) => !stop.has(r));
  while (queue.length > 0) {
    const id = queue.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    const node = graph(id);
    for (const next of [...(node?.importedIds ?? []), ...(node?.dynamicallyImportedIds ?? [])]) {
      if (!seen.has(next) && !stop.has(next)) queue.push(next);
    }
  }
  return seen;
}

/**
 * The dynamic imports that only ever run once `roots` have loaded: the roots, and
 * every import whose importers all lie in what those already loaded import.
 */
function loadedAfter(
  graph: ModuleGraph,
  roots: readonly string[],
  targets: ReadonlySet<string>,
  importersOf: ReadonlyMap<string, readonly string[]>,
): Set<string> {
  const after = new Set(roots);
  const covered = closure(graph, roots);
  for (let grew = true; grew; ) {
    grew = false;
    for (const t of targets) {
      const importers = importersOf.get(t) ?? [];
      // The entry, imported by nothing, loads first of all.
      if (after.has(t) || importers.length === 0 || !importers.every((m) => covered.has(m))) continue;
      after.add(t);
      for (const id of closure(graph, [t])) covered.add(id);
      grew = true;
    }
  }
  return after;
}

/** The chunk of each module on the two ways in; modules not listed are split as the bundler does. */
export function startChunks(graph: ModuleGraph, steps: StartSteps): Map<string, StartChunk> {
  const ignored = new Set(steps.ignored);
  const all = reach(graph, [steps.entry], ignored);
  // The modules a dynamic import loads (with the entry): the units the bundler splits by.
  const targets = new Set([steps.entry]);
  const importersOf = new Map<string, string[]>();
  for (const id of all) {
    for (const next of graph(id)?.dynamicallyImportedIds ?? []) {
      if (ignored.has(next)) continue;
      targets.add(next);
      importersOf.set(next, [...(importersOf.get(next) ?? []), id]);
    }
  }
  const closures = new Map([...targets].map((t) => [t, closure(graph, [t])] as const));
  const loadersOf = (id: string) => [...targets].filter((t) => closures.get(t)?.has(id));
  /** Whether every load that needs `id` comes once `after` has loaded. */
  const onlyAfter = (after: ReadonlySet<string>) => (id: string) => loadersOf(id).every((t) => after.has(t));

  const entry = closure(graph, [steps.entry]);
  const signIn = closure(graph, steps.signIn);
  const shell = closure(graph, steps.shell);

  const chunks = new Map<string, StartChunk>([...entry].map((id) => [id, 'index'] as const));
  // Packages are left to the bundler: what a package's index re-exports is not what the app uses of it.
  const put = (ids: Iterable<string>, chunk: StartChunk, when: (id: string) => boolean = () => true) => {
    for (const id of ids) if (!chunks.has(id) && !id.includes('/node_modules/') && when(id)) chunks.set(id, chunk);
  };
  put(closure(graph, steps.appStart), 'app-start');
  put(closure(graph, steps.auth), 'auth');
  put(
    [...signIn].filter((id) => shell.has(id)),
    'auth',
  );
  put(shell, 'shell', onlyAfter(loadedAfter(graph, [...steps.shell, ...steps.withShell], targets, importersOf)));
  put(signIn, 'sign-in', onlyAfter(loadedAfter(graph, steps.signIn, targets, importersOf)));
  return chunks;
}
