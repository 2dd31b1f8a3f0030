/*
 * Reaches for the registry within core, reported as `core-without-registry`.
 */
import { Registry } from '@/core/registry/registry';

export const storage = new Registry().get('SecureTokenStorage');
