import type { Registry } from '../../di/registry';

/** Registers the chat feature's classes. */
export function registerChatFeature(_registry: Registry): void {}
