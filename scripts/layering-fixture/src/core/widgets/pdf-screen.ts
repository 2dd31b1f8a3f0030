/*
 * A core widget that imports the registry, which the layering test expects to see reported.
 */
import { inject } from '@/di/app-injector';

export const token = (): string => inject('SecureTokenStorage');
