import type { Registry } from '../../di/registry';

/** Registers the support chat feature's classes. */
export function registerSupportChatFeature(_registry: Registry): void {}
