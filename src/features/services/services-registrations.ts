import type { Registry } from '../../di/registry';

/** Registers the services feature's classes. */
export function registerServicesFeature(_registry: Registry): void {}
