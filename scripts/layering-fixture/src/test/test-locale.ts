/*
 * May read core; the reported import is `dev/preview.ts` using this.
 */
import { locale } from '@/core/providers/locale';

export const installTestLocale = (): string => locale;
