import type { Registry } from '../../di/registry';

/** Registers the wallet feature's classes. */
export function registerWalletFeature(_registry: Registry): void {}
