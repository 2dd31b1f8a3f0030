import type { AppRoute } from './route';

let builder: (() => AppRoute) | null = null;

/**
 * Sets how the sign-in screen's route is made. The auth feature calls this when
 * it registers, so the core can send the user to sign-in without importing it.
 */
export function setSignInRouteBuilder(build: (() => AppRoute) | null): void {
  builder = build;
}

/** A new route of the sign-in screen, or null while no feature has set one. */
export function signInRoute(): AppRoute | null {
  return builder ? builder() : null;
}
