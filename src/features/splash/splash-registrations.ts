/*
 * Registers a builder that gives the splash cubit its session handler and the time the brand
 * appeared.
 */
import { SessionHandler } from '../../core/providers/session-handler';
import type { Registry } from '../../core/registry/registry';
import { SplashCubit } from './presentation/cubit/splash-cubit';
import { brandShownSince } from './splash-time';

/** Registers the splash feature's classes. */
export function registerSplashFeature(registry: Registry): void {
  // `?? undefined` matters: a default parameter applies to `undefined` but not to null, so an
  // unmarked brand counts from the cubit's creation.
  registry.registerFactory(
    SplashCubit,
    () => new SplashCubit(registry.get(SessionHandler), brandShownSince() ?? undefined),
  );
}
