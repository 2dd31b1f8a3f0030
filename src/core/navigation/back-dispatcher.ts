import type { NavigatorState } from './navigator-state';

/**
 * Handles the system back (Android's button, the browser's back): the top-most
 * active navigator pops its top route. Returns whether anything was popped.
 */
export function handleBack(navigator: NavigatorState | null): boolean {
  if (!navigator || navigator.disposed) return false;
  const top = navigator.top;
  for (const child of [...navigator.children]) {
    if (child.hostRoute === top && child.isActive() && handleBack(child)) return true;
  }
  return navigator.pop();
}
