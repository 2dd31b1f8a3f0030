import type { Registry } from '../../di/registry';

/** Registers the directions feature's classes. */
export function registerDirectionsFeature(_registry: Registry): void {}
