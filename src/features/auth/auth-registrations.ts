import type { Registry } from '../../di/registry';

/** Registers the auth feature's classes. */
export function registerAuthFeature(_registry: Registry): void {}
