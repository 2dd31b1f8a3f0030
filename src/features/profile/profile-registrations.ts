import type { Registry } from '../../di/registry';

/** Registers the profile feature's classes. */
export function registerProfileFeature(_registry: Registry): void {}
