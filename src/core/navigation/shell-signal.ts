/**
 * Tells waiting code when the signed-in tab shell is on screen (a launching push
 * message is routed only then, so the splash's stack replacement cannot remove it).
 */
let shown = false;
let waiters: Array<() => void> = [];

export function markShellShown(): void {
  shown = true;
  const ready = waiters;
  waiters = [];
  for (const resolve of ready) resolve();
}

export function markShellGone(): void {
  shown = false;
}

export function whenShellShown(): Promise<void> {
  if (shown) return Promise.resolve();
  return new Promise((resolve) => waiters.push(resolve));
}
