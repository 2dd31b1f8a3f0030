/*
 * Calls a test helper from development code, reported as `test-support-for-tests`.
 */
import { installTestLocale } from '@/test/test-locale';

export const preview = installTestLocale();
