/**
 * Target of the reported upward imports from l10n and platform.
 */
export const locale = 'ru';
