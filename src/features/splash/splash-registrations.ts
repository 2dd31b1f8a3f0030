import type { Registry } from '../../di/registry';

/** Registers the splash feature's classes. */
export function registerSplashFeature(_registry: Registry): void {}
