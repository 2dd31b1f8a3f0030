import type { Registry } from '../../di/registry';

/** Registers the orders feature's classes. */
export function registerOrdersFeature(_registry: Registry): void {}
